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
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { compileJvm, filesUnder, ROOT } from './native/jvm.mjs';
import { addWebviewSources } from './native/webview-sources.mjs';

const STUBS = join(ROOT, 'native-stubs');
const WEBVIEW = join(ROOT, 'node_modules/react-native-webview');
const REACT_NATIVE = join(ROOT, 'node_modules/react-native');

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

/** The Java classes React Native's codegen makes from the library's specs, as its Gradle plugin does before compiling. */
function libraryCodegen() {
  const out = join(work, 'codegen');
  const schema = join(work, 'schema.json');
  const config = JSON.parse(readFileSync(join(WEBVIEW, 'package.json'), 'utf8')).codegenConfig;
  const combine = run('node', [
    join(ROOT, 'node_modules/@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js'),
    schema,
    '--platform',
    'android',
    join(WEBVIEW, config.jsSrcsDir),
  ]);
  if (combine.status !== 0) fail('codegen (schema)', combine.stdout + combine.stderr);
  const generate = run('node', [
    join(REACT_NATIVE, 'scripts/generate-specs-cli.js'),
    '--platform',
    'android',
    '--schemaPath',
    schema,
    '--outputDir',
    out,
    '--libraryName',
    config.name,
    '--javaPackageName',
    config.android.javaPackageName,
    '--libraryType',
    config.type,
  ]);
  if (generate.status !== 0) fail('codegen (Java)', generate.stdout + generate.stderr);
  return filesUnder(join(out, 'java'), ['.java']);
}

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

/**
 * The BuildConfig class that the Android Gradle plugin writes for a module at
 * build time: its own fields, React Native's Gradle plugin's
 * (AgpConfiguratorUtils.kt), and the `buildConfigField` lines of the module's
 * build.gradle.
 */
function buildConfig(packageName, buildGradle) {
  const fields = [
    'public static final boolean DEBUG = Boolean.parseBoolean("true");',
    `public static final String APPLICATION_ID = "${packageName}";`,
    'public static final String BUILD_TYPE = "debug";',
    'public static final boolean IS_NEW_ARCHITECTURE_ENABLED = true;',
    'public static final boolean IS_HERMES_ENABLED = true;',
    'public static final boolean IS_EDGE_TO_EDGE_ENABLED = true;',
  ];
  for (const [, type, name] of buildGradle.matchAll(/buildConfigField\s+"(\w+)",\s*"(\w+)"/g)) {
    if (fields.some((field) => field.includes(` ${name} `))) continue;
    const value = type === 'String' ? '""' : type === 'boolean' ? 'false' : '0';
    fields.push(`public static final ${type} ${name} = ${value};`);
  }
  const dir = join(work, 'buildconfig', ...packageName.split('.'));
  mkdirSync(dir, { recursive: true });
  const file = join(dir, 'BuildConfig.java');
  writeFileSync(file, `package ${packageName};\n\n// written by the Android Gradle plugin at build time\npublic final class BuildConfig {\n${fields.map((f) => `  ${f}`).join('\n')}\n}\n`);
  return file;
}

const stubSources = filesUnder(STUBS, ['.java', '.kt']);
// React Native builds its Kotlin with -Xjvm-default=all (ReactAndroid/build.gradle.kts): an
// interface's default methods are Java default methods, which Java implementors may leave out
const stubs = compileJvm({ sources: stubSources, out: join(work, 'stubs'), kotlincArgs: ['-jvm-default=no-compatibility'] });
if (!stubs.ok) fail('compiling native-stubs/', stubs.output);

addWebviewSources();
const librarySources = [
  ...filesUnder(join(WEBVIEW, 'android/src/main/java'), ['.java', '.kt']),
  ...filesUnder(join(WEBVIEW, 'android/src/newarch'), ['.java', '.kt']),
  ...libraryCodegen(),
  buildConfig('com.reactnativecommunity.webview', readFileSync(join(WEBVIEW, 'android/build.gradle'), 'utf8')),
];
const library = compileJvm({ sources: librarySources, classpath: [join(work, 'stubs')], out: join(work, 'library') });
if (!library.ok) fail('compiling react-native-webview (node_modules, patched)', library.output);

const android = givenAndroid ?? generateAndroid();
const appGradle = readFileSync(join(android, 'app/build.gradle'), 'utf8');
const appPackage = /^\s*namespace\s+['"]([\w.]+)['"]/m.exec(appGradle)?.[1];
if (appPackage === undefined) fail('reading the app', `no namespace in ${join(android, 'app/build.gradle')}`);

const appFiles = filesUnder(join(android, 'app/src/main/java'), ['.java', '.kt']);
const app = compileJvm({
  sources: [...appFiles, buildConfig(appPackage, appGradle)],
  classpath: [join(work, 'stubs')],
  out: join(work, 'app'),
});
if (!app.ok) fail('compiling the generated app (android/app/src/main/java)', app.output);

const shown = (file) => relative(givenAndroid === null ? join(work, 'project') : process.cwd(), file);
console.log(
  `check:native: compiled react-native-webview (${librarySources.length} files, patched as installed) and the generated app (${appFiles.map(shown).join(', ')}) against native-stubs/ (${stubSources.length} files).`,
);
