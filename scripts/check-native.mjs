// `npm run check:native`: compiles every native source this project changes
// or adds, here, without Gradle or the Android SDK, so that a typo in a patch
// or in what a config plugin writes fails on this machine and not first in a
// site owner's Gradle build. What it compiles:
//
// - react-native-webview's Android sources as `npm ci` installs them, so with
//   patches/ applied and the app's own classes (native/webview/, copied in
//   afresh first): all of android/src/main/java and android/src/newarch
//   (the generated project builds the new architecture), with the Java that
//   React Native's codegen makes from the library's specs at build time.
//   Every patched file is in there; nothing to list.
// - every Java and Kotlin file of the generated project's app
//   (android/app/src/main/java: MainActivity.kt, MainApplication.kt and any
//   file a plugin adds), generated afresh by `npm run android:generate` in a
//   temporary copy of the project, or taken from `--android <dir>`.
//
// Against native-stubs/: the Android, AndroidX, React Native and Expo classes
// those files use, signatures only, one file per class under its package path
// (native-stubs/android/webkit/WebView.java). A new call into a platform API
// fails here with "cannot find symbol" or "unresolved reference"; add the
// member (or the class) to its stub, copied from the version named at the
// stub's top, with a body that throws. A new Java or Kotlin file in the
// library or in the app is compiled without any change here.
//
// Usage: npm run check:native [-- --android <generated android/ folder>]
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { compileJvm, filesUnder, ROOT } from './native/jvm.mjs';
import { buildConfig, compileLibrary } from './native/library.mjs';

function usage(message) {
  console.error(`${message}\nUsage: npm run check:native [-- --android <generated android/ folder>]`);
  process.exit(2);
}

const args = process.argv.slice(2);
let givenAndroid = null;
for (let i = 0; i < args.length; i += 1) {
  if (args[i] === '--android' && args[i + 1] !== undefined) givenAndroid = resolve(args[++i]);
  else usage(`Unknown option ${args[i]}.`);
}

function run(command, commandArgs, options = {}) {
  const result = spawnSync(command, commandArgs, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, ...options });
  if (result.error) throw result.error;
  return result;
}

function fail(step, output) {
  console.error(`check:native: ${step} failed\n${output.trim()}`);
  process.exit(1);
}

const work = mkdtempSync(join(tmpdir(), 'site-app-native-'));
process.on('exit', () => rmSync(work, { recursive: true, force: true }));

/** Generates android/ in a copy of the project the way a site owner does; node_modules is shared through a link. */
function generateAndroid() {
  const copy = join(work, 'project');
  const skipped = new Set(['node_modules', 'android', 'ios', '.git', '.expo', 'dist', 'coverage']);
  cpSync(ROOT, copy, {
    recursive: true,
    filter: (source) => source === ROOT || !skipped.has(source.slice(ROOT.length + 1).split('/')[0]),
  });
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');
  console.log('Generating android/ in a temporary copy of the project (npm run android:generate) …');
  const generate = run('node', ['scripts/android-generate.mjs'], {
    cwd: copy,
    env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (generate.status !== 0) fail('npm run android:generate', generate.stdout + generate.stderr);
  return join(copy, 'android');
}

const { stubSources, librarySources, ...compiled } = compileLibrary(work);
if (!compiled.ok) fail(compiled.step, compiled.output);

const android = givenAndroid ?? generateAndroid();
const appGradle = readFileSync(join(android, 'app/build.gradle'), 'utf8');
const appPackage = /^\s*namespace\s+['"]([\w.]+)['"]/m.exec(appGradle)?.[1];
if (appPackage === undefined) fail('reading the app', `no namespace in ${join(android, 'app/build.gradle')}`);

const appFiles = filesUnder(join(android, 'app/src/main/java'), ['.java', '.kt']);
const app = compileJvm({
  sources: [...appFiles, buildConfig(join(work, 'buildconfig'), appPackage, appGradle)],
  classpath: [compiled.stubs],
  out: join(work, 'app'),
});
if (!app.ok) fail('compiling the generated app (android/app/src/main/java)', app.output);

const shown = (file) => relative(givenAndroid === null ? join(work, 'project') : process.cwd(), file);
console.log(
  `check:native: compiled react-native-webview (${librarySources.length} files, patched as installed) and the generated app (${appFiles.map(shown).join(', ')}) against native-stubs/ (${stubSources.length} files).`,
);
