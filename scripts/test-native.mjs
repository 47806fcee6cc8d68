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
//   refresh of a view made by RNCWebViewManager), called as the engine and
//   Android call them. The library is compiled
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
// Each test is a class named *Test with a main method that prints a line for
// each case and exits non-zero when one fails.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { compileJvm, filesUnder, ROOT, runJvmMain } from './native/jvm.mjs';
import { compileLibrary, compileQuietStubs } from './native/library.mjs';
import { WEBVIEW_SOURCES } from './native/webview-sources.mjs';

const TESTS = join(ROOT, 'native-tests');
const DRIVERS = join(TESTS, 'drivers');
const DOUBLES = join(TESTS, 'doubles');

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
const ruleTestSources = filesUnder(TESTS, ['.java']).filter((file) => !file.startsWith(DRIVERS + '/') && !file.startsWith(DOUBLES + '/'));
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
const compiledDrivers = compileJvm({ sources: [...driverTests, checks], classpath: [doublesOut, library.library, library.stubs], out: driversOut });
if (!compiledDrivers.ok) fail('compiling the drivers (native-tests/drivers/)', compiledDrivers.output);

const failed =
  runTests(ruleTests, TESTS, [rulesOut]) +
  runTests(
    driverTests.filter((file) => file.endsWith('Test.java')),
    DRIVERS,
    [doublesOut, driversOut, library.library, quiet],
  );
const total = ruleTests.length + driverTests.filter((file) => file.endsWith('Test.java')).length;
console.log(`test:native: ${total - failed} of ${total} test classes passed`);
process.exit(failed === 0 && total > 0 ? 0 : 1);
