// `npm run test:native`: the JVM tests in native-tests/ of the native code the
// app adds to or changes in the web view library. Two kinds:
//
// - Rules (native-tests/com/...): the plain Java classes of native/webview/,
//   such as which origin is the site's own (OriginRules), the name a download
//   is saved under (DownloadFileName) and what a page's download does
//   (PageDownloads, driven with a fake phone). They are compiled from
//   native/webview/, with the compilers `npm run check:native` uses, and
//   without native-stubs/: a rule that reached for an Android type would
//   fail to compile here. A class of native/webview/ that imports Android,
//   AndroidX or React Native types is glue (OtherApps, which starts other
//   apps' activities), built with the library against the stubs and driven
//   by the drivers below.
// - Drivers (native-tests/drivers/...): the patched library's own entry points
//   where they enforce a rule (RNCWebChromeClient's permission prompts, the
//   file chooser, the download listener of a view made by
//   RNCWebViewManagerImpl, RNCWebViewClient's link decision, the pull to
//   refresh of a view made by RNCWebViewManager, its leaveFullScreen
//   command), called as the engine, Android and React Native call them. The library is compiled
//   against native-stubs/ as `npm run check:native` compiles it; the tests run
//   against the stubs with constructors that do nothing, so that a test can
//   make the objects the code takes, while every stub method still throws:
//   a driver's test doubles (subclasses in the test) stand in for each
//   Android call the code makes, and a call that none stands in for fails
//   the test. Where Android's class is final, its behaviour static, or its
//   part the engine's (ContextWrapper's delegation to its base,
//   ThemedReactContext's to its ReactApplicationContext, ContextCompat,
//   Bundle, Uri, WebView and its clients' defaults, the UI thread's queue
//   behind View.post, a view's touch dispatch, scrolling and nested
//   scrolling, FLog, the dialog, the toast, the download manager, OkHttp,
//   the cookie jar), a double of the class itself, in native-tests/doubles/,
//   comes first on the class path and does what Android's does; the drivers
//   are compiled against the doubles too, to play the engine's side through
//   their test-only members.
//
// Where Android ships a piece that runs on any JVM, the drivers run over it,
// not over a double: org.json is AOSP libcore's own (Debian's
// libandroid-json-java, whose jar ANDROID_JSON_JAR names, else
// /usr/share/java/com.android.json.jar), first on their class path.
//
// `node scripts/test-native.mjs --bench` (npm run bench:page-file) compiles
// the same and runs, in place of the tests, the measurements in
// native-tests/bench/ (classes named *Bench, with the drivers' Phone), which
// print numbers and check nothing.
//
// Each test is a class named *Test with a main method that prints a line for
// each case and exits non-zero when one fails.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { compileJvm, filesUnder, ROOT, runJvmMain } from './native/jvm.mjs';
import { compileLibrary, compileQuietStubs } from './native/library.mjs';
import { WEBVIEW_SOURCES } from './native/webview-sources.mjs';

const TESTS = join(ROOT, 'native-tests');
const DRIVERS = join(TESTS, 'drivers');
const DOUBLES = join(TESTS, 'doubles');
// run by the browser suite, not here (native-tests/browser/)
const BROWSER = join(TESTS, 'browser');
const BENCH = join(TESTS, 'bench');
const benchOnly = process.argv.includes('--bench');

/** Android's org.json (AOSP libcore), as Debian packages it. */
const ANDROID_JSON_JAR = process.env.ANDROID_JSON_JAR || '/usr/share/java/com.android.json.jar';
if (!existsSync(ANDROID_JSON_JAR)) {
  console.error(
    `test:native: Android's org.json is missing: ${ANDROID_JSON_JAR} is not there.\n` +
      'The drivers run over Android\'s own org.json (AOSP libcore), which Debian packages:\n' +
      '  install it:  sudo apt-get install libandroid-json-java        (Debian, Ubuntu)\n' +
      '  or point ANDROID_JSON_JAR at a jar of it (a build of AOSP libcore/json).',
  );
  process.exit(1);
}

const work = mkdtempSync(join(tmpdir(), 'site-app-native-tests-'));
process.on('exit', () => rmSync(work, { recursive: true, force: true }));

function fail(step, output) {
  console.error(`test:native: ${step} failed\n${output.trim()}`);
  process.exit(1);
}

/** Runs each test class under `root` (its path is its name) on `classpath`; returns how many failed. */
function runTests(tests, root, classpath) {
  let failed = 0;
  for (const test of tests) {
    const mainClass = relative(root, test).replace(/\.java$/, '').replaceAll('/', '.');
    const { status, output } = runJvmMain({ classpath, mainClass });
    console.log(`${status === 0 ? 'PASS' : 'FAIL'} ${mainClass}\n${output.trimEnd()}`);
    if (status !== 0) failed += 1;
  }
  return failed;
}

// the rules are the classes that import no Android, AndroidX or React Native type; the others
// (glue such as OtherApps, which starts intents) are built with the library, against the stubs
const ANDROID_IMPORT = /^import\s+(android|androidx|com\.facebook)\./m;
const rules = filesUnder(WEBVIEW_SOURCES, ['.java', '.kt']).filter((file) => !ANDROID_IMPORT.test(readFileSync(file, 'utf8')));
const ruleTestSources = filesUnder(TESTS, ['.java']).filter((file) => ![DRIVERS, DOUBLES, BROWSER, BENCH].some((dir) => file.startsWith(dir + '/')));
const ruleTests = ruleTestSources.filter((file) => file.endsWith('Test.java'));
const rulesOut = join(work, 'rules');
const compiledRules = compileJvm({ sources: [...rules, ...ruleTestSources], out: rulesOut });
if (!compiledRules.ok) fail('compiling the rules and their tests', compiledRules.output);

const library = compileLibrary(work);
if (!library.ok) fail(library.step, library.output);
const quiet = join(work, 'quiet-stubs');
const compiledQuiet = compileQuietStubs(work, quiet);
if (!compiledQuiet.ok) fail('compiling native-stubs/ with quiet constructors', compiledQuiet.output);
const doublesOut = join(work, 'doubles');
const doubles = filesUnder(DOUBLES, ['.java']);
const compiledDoubles = compileJvm({ sources: doubles, classpath: [library.stubs], out: doublesOut });
if (!compiledDoubles.ok) fail('compiling the test doubles (native-tests/doubles/)', compiledDoubles.output);
const driverTests = filesUnder(DRIVERS, ['.java']);
const driversOut = join(work, 'drivers');
// the drivers print their cases as the rules' tests do
const checks = join(TESTS, 'com/reactnativecommunity/webview/Checks.java');
// and see the doubles' test-only members (a web view's download listener, a dialog's buttons)
const benches = benchOnly ? filesUnder(BENCH, ['.java']) : [];
const compiledDrivers = compileJvm({
  sources: [...driverTests, ...benches, checks],
  classpath: [ANDROID_JSON_JAR, doublesOut, library.library, library.stubs],
  out: driversOut,
});
if (!compiledDrivers.ok) fail('compiling the drivers (native-tests/drivers/)', compiledDrivers.output);

if (benchOnly) {
  for (const bench of benches.filter((file) => file.endsWith('Bench.java'))) {
    const mainClass = relative(BENCH, bench).replace(/\.java$/, '').replaceAll('/', '.');
    const { status, output } = runJvmMain({ classpath: [ANDROID_JSON_JAR, doublesOut, driversOut, library.library, quiet], mainClass });
    console.log(output.trimEnd());
    if (status !== 0) process.exit(1);
  }
  process.exit(0);
}

const failed =
  runTests(ruleTests, TESTS, [rulesOut]) +
  runTests(
    driverTests.filter((file) => file.endsWith('Test.java')),
    DRIVERS,
    [ANDROID_JSON_JAR, doublesOut, driversOut, library.library, quiet],
  );
const total = ruleTests.length + driverTests.filter((file) => file.endsWith('Test.java')).length;
console.log(`test:native: ${total - failed} of ${total} test classes passed`);
process.exit(failed === 0 && total > 0 ? 0 : 1);
