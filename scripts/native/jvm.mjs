// Compiles Java and Kotlin here, without Gradle or the Android SDK: JDK 17's
// javac, and JetBrains' Kotlin compiler from the npm package `kotlin-compiler`,
// fetched on first use into node_modules/.cache/ rather than installed by
// every `npm install` (npm's own cache keeps the download, so after a new
// `npm ci` it costs an unpack, not a download). Used by `npm run check:native`.
//
// A JVM test of a pure Java or Kotlin class can use the same compiler:
//   const { ok, output } = compileJvm({ sources: [...classes, ...tests], out });
//   const { status, output } = runJvmMain({ classpath: [out], mainClass: 'com.example.FooTest' });
// (a test's `main` that throws, or calls System.exit with a non-zero status, fails it).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** The compiler fetched; its language level below is the app's own Kotlin. */
export const KOTLIN_COMPILER_VERSION = '2.4.20';
/**
 * The Kotlin that the generated project builds with: React Native 0.86.3's
 * version catalog (`kotlin = "2.1.20"` in react-native/gradle/libs.versions.toml),
 * which Expo's root-project plugin takes. Code that needs a newer language
 * fails here as it would in Gradle.
 */
export const KOTLIN_LANGUAGE_VERSION = '2.1';
/** React Native's Gradle plugin builds Java and Kotlin for JVM 17. */
export const JVM_TARGET = '17';

const TOOLS = join(ROOT, 'node_modules', '.cache', 'site-app-native');
const KOTLIN_HOME = join(TOOLS, `kotlin-compiler-${KOTLIN_COMPILER_VERSION}`);

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, ...options });
  if (result.error) throw result.error;
  return result;
}

/** The Kotlin compiler's folder (bin/, lib/), fetched from the npm registry the first time. */
export function kotlinHome() {
  if (existsSync(join(KOTLIN_HOME, 'lib', 'kotlin-compiler.jar'))) return KOTLIN_HOME;
  mkdirSync(TOOLS, { recursive: true });
  const download = mkdtempSync(join(TOOLS, 'download-'));
  try {
    console.log(`Fetching the Kotlin compiler (npm package kotlin-compiler@${KOTLIN_COMPILER_VERSION}, about 90 MB) into node_modules/.cache/site-app-native/ …`);
    const pack = run('npm', ['pack', `kotlin-compiler@${KOTLIN_COMPILER_VERSION}`, '--silent', '--pack-destination', download], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    if (pack.status !== 0) throw new Error(`npm pack kotlin-compiler@${KOTLIN_COMPILER_VERSION} failed (status ${pack.status})`);
    const tarball = join(download, pack.stdout.trim().split('\n').pop());
    const untar = run('tar', ['-xzf', tarball, '-C', download], { stdio: 'inherit' });
    if (untar.status !== 0) throw new Error(`could not unpack ${tarball}`);
    try {
      renameSync(join(download, 'package'), KOTLIN_HOME);
    } catch (error) {
      // another check fetched it meanwhile
      if (!existsSync(join(KOTLIN_HOME, 'lib', 'kotlin-compiler.jar'))) throw error;
    }
  } finally {
    rmSync(download, { recursive: true, force: true });
  }
  return KOTLIN_HOME;
}

/** Kotlin's standard library, which the app's Kotlin links against. */
export function kotlinStdlib() {
  return join(kotlinHome(), 'lib', 'kotlin-stdlib.jar');
}

/** Every file under `dir` (recursively) whose name ends with one of `extensions`, sorted. */
export function filesUnder(dir, extensions) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, String(name)))
    .filter((path) => extensions.some((ext) => path.endsWith(ext)) && statSync(path).isFile())
    .sort();
}

/**
 * Compiles `sources` (.java and .kt, mixed as Gradle does: Kotlin first,
 * reading the Java sources, then Java against Kotlin's classes) into `out`,
 * with `classpath` (folders or jars) and Kotlin's standard library.
 * `kotlincArgs` are added to the Kotlin compiler's options.
 * Returns { ok, output } with the compilers' messages.
 */
export function compileJvm({ sources, classpath = [], out, kotlincArgs = [] }) {
  const kotlin = sources.filter((file) => file.endsWith('.kt'));
  const java = sources.filter((file) => file.endsWith('.java'));
  mkdirSync(out, { recursive: true });
  const cp = [...classpath, kotlinStdlib()];
  let output = '';
  if (kotlin.length > 0) {
    const kotlinc = run(
      'java',
      [
        '-Xmx2g',
        '-cp',
        join(kotlinHome(), 'lib', 'kotlin-compiler.jar'),
        'org.jetbrains.kotlin.cli.jvm.K2JVMCompiler',
        '-no-stdlib',
        '-no-reflect',
        '-language-version',
        KOTLIN_LANGUAGE_VERSION,
        '-api-version',
        KOTLIN_LANGUAGE_VERSION,
        '-Xsuppress-version-warnings',
        '-jvm-target',
        JVM_TARGET,
        '-nowarn',
        ...kotlincArgs,
        '-classpath',
        cp.join(delimiter),
        '-d',
        out,
        ...kotlin,
        ...java,
      ],
      { env: { ...process.env, KOTLIN_HOME: kotlinHome() } },
    );
    output += kotlinc.stdout + kotlinc.stderr;
    if (kotlinc.status !== 0) return { ok: false, output };
  }
  if (java.length > 0) {
    const javac = run('javac', ['--release', JVM_TARGET, '-nowarn', '-Xlint:none', '-encoding', 'UTF-8', '-proc:none', '-cp', [out, ...cp].join(delimiter), '-d', out, ...java]);
    // javac's notes on deprecated and unchecked uses are the libraries' own
    output += (javac.stdout + javac.stderr).replace(/^Note: .*\n/gm, '');
    if (javac.status !== 0) return { ok: false, output };
  }
  return { ok: true, output };
}

/** Runs `mainClass` from `classpath` (plus Kotlin's standard library) on this JVM; returns its status and output. */
export function runJvmMain({ classpath, mainClass, args = [] }) {
  const result = run('java', ['-cp', [...classpath, kotlinStdlib()].join(delimiter), mainClass, ...args]);
  return { status: result.status, output: result.stdout + result.stderr };
}
