// Compiles the patched react-native-webview here, as `npm run check:native`
// checks it and `npm run test:native` drives it: native-stubs/ first, then
// the library's Android sources as `npm ci` leaves them (patches/ applied,
// the classes of native/webview/ copied in afresh), all of
// android/src/main/java and android/src/newarch (the generated project builds
// the new architecture), with the Java that React Native's codegen makes from
// the library's specs at build time and the BuildConfig its Gradle build writes.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { compileJvm, filesUnder, ROOT } from './jvm.mjs';
import { addWebviewSources } from './webview-sources.mjs';

export const STUBS = join(ROOT, 'native-stubs');
const WEBVIEW = join(ROOT, 'node_modules/react-native-webview');
const REACT_NATIVE = join(ROOT, 'node_modules/react-native');

function run(command, commandArgs) {
  const result = spawnSync(command, commandArgs, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.error) throw result.error;
  return result;
}

/** The Java classes React Native's codegen makes from the library's specs, as its Gradle plugin does before compiling. */
function libraryCodegen(work) {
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
  if (combine.status !== 0) return { ok: false, step: 'codegen (schema)', output: combine.stdout + combine.stderr };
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
  if (generate.status !== 0) return { ok: false, step: 'codegen (Java)', output: generate.stdout + generate.stderr };
  return { ok: true, sources: filesUnder(join(out, 'java'), ['.java']) };
}

/**
 * The BuildConfig class that the Android Gradle plugin writes for a module at
 * build time, into `dir`: its own fields, React Native's Gradle plugin's
 * (AgpConfiguratorUtils.kt), and the `buildConfigField` lines of the module's
 * build.gradle.
 */
export function buildConfig(dir, packageName, buildGradle) {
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
  const packageDir = join(dir, ...packageName.split('.'));
  mkdirSync(packageDir, { recursive: true });
  const file = join(packageDir, 'BuildConfig.java');
  writeFileSync(file, `package ${packageName};\n\n// written by the Android Gradle plugin at build time\npublic final class BuildConfig {\n${fields.map((f) => `  ${f}`).join('\n')}\n}\n`);
  return file;
}

/** React Native builds its Kotlin with -Xjvm-default=all (ReactAndroid/build.gradle.kts): an interface's default methods are Java default methods, which Java implementors may leave out. */
export const STUB_KOTLINC_ARGS = ['-jvm-default=no-compatibility'];

/**
 * Compiles native-stubs/ into `work`/stubs and the patched library against
 * them into `work`/library. Returns { ok, step, output, stubs, library,
 * stubSources, librarySources }; `step` names what failed.
 */
export function compileLibrary(work) {
  const stubs = join(work, 'stubs');
  const library = join(work, 'library');
  const stubSources = filesUnder(STUBS, ['.java', '.kt']);
  const compiledStubs = compileJvm({ sources: stubSources, out: stubs, kotlincArgs: STUB_KOTLINC_ARGS });
  if (!compiledStubs.ok) return { ok: false, step: 'compiling native-stubs/', output: compiledStubs.output };

  addWebviewSources();
  const codegen = libraryCodegen(work);
  if (!codegen.ok) return codegen;
  const librarySources = [
    ...filesUnder(join(WEBVIEW, 'android/src/main/java'), ['.java', '.kt']),
    ...filesUnder(join(WEBVIEW, 'android/src/newarch'), ['.java', '.kt']),
    ...codegen.sources,
    buildConfig(join(work, 'buildconfig'), 'com.reactnativecommunity.webview', readFileSync(join(WEBVIEW, 'android/build.gradle'), 'utf8')),
  ];
  const compiled = compileJvm({ sources: librarySources, classpath: [stubs], out: library });
  if (!compiled.ok) return { ok: false, step: 'compiling react-native-webview (node_modules, patched)', output: compiled.output };
  return { ok: true, output: compiled.output, stubs, library, stubSources, librarySources };
}

// A Java stub's constructor: its parameters, an optional super call, and the body that throws
const STUB_CONSTRUCTOR =
  /^(\s*(?:(?:public|protected|private)\s+)?[A-Z]\w*\s*\(([^)]*)\)\s*\{\s*)(?:super\(([^)]*)\);\s*)?throw new RuntimeException\("Stub!"\);(\s*\})/gm;

/**
 * A stub constructor that does nothing but call its superclass's, as the
 * Android class does: a constructor of one parameter hands that on where the
 * stub hands on `null` (`WebView(Context context)` reaches `View(Context)`
 * with the context), any other passes the stub's placeholders.
 */
function quietConstructor(_, head, params, superArgs, end) {
  const only = params.trim().split(/\s+/);
  const handed = superArgs === 'null' && !params.includes(',') && only.length === 2 ? only[1] : superArgs;
  return head + (superArgs === undefined ? '' : `super(${handed}); `) + end.trimStart();
}

/**
 * native-stubs/ with constructors that do nothing, compiled into `out` (the
 * copies written under `work`): what test:native's drivers run on, so that
 * a test can make the objects the code takes, while every stub method still
 * throws.
 */
export function compileQuietStubs(work, out) {
  const sources = filesUnder(STUBS, ['.java', '.kt']).map((file) => {
    const copy = join(work, 'quiet-stubs-src', relative(STUBS, file));
    mkdirSync(dirname(copy), { recursive: true });
    const text = readFileSync(file, 'utf8');
    writeFileSync(copy, file.endsWith('.java') ? text.replace(STUB_CONSTRUCTOR, quietConstructor) : text);
    return copy;
  });
  return compileJvm({ sources, out, kotlincArgs: STUB_KOTLINC_ARGS });
}
