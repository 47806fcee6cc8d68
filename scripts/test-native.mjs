// `npm run test:native`: the JVM tests in native-tests/ of the classes the app
// adds to the web view library (native/webview/), such as which origin is the
// site's own (OriginRules), the name a download is saved under
// (DownloadFileName) and what a page's download does (PageDownloads, driven
// with a fake phone). They are compiled from native/webview/, with the
// compilers `npm run check:native` uses, and without native-stubs/: a class
// there that reached for an Android type would fail to compile here.
//
// Each test is a class named *Test with a main method that prints a line for
// each case and exits non-zero when one fails.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { compileJvm, filesUnder, ROOT, runJvmMain } from './native/jvm.mjs';
import { WEBVIEW_SOURCES } from './native/webview-sources.mjs';

const RULES = filesUnder(WEBVIEW_SOURCES, ['.java', '.kt']);
const TESTS = join(ROOT, 'native-tests');

const work = mkdtempSync(join(tmpdir(), 'site-app-native-tests-'));
process.on('exit', () => rmSync(work, { recursive: true, force: true }));

const tests = filesUnder(TESTS, ['Test.java']);
const compiled = compileJvm({ sources: [...RULES, ...tests], out: work });
if (!compiled.ok) {
  console.error(`test:native: compiling the rules and their tests failed\n${compiled.output.trim()}`);
  process.exit(1);
}

let failed = 0;
for (const test of tests) {
  const mainClass = relative(TESTS, test).replace(/\.java$/, '').replaceAll('/', '.');
  const { status, output } = runJvmMain({ classpath: [work], mainClass });
  console.log(`${status === 0 ? 'PASS' : 'FAIL'} ${mainClass}\n${output.trimEnd()}`);
  if (status !== 0) failed += 1;
}
console.log(`test:native: ${tests.length - failed} of ${tests.length} test classes passed`);
process.exit(failed === 0 && tests.length > 0 ? 0 : 1);
