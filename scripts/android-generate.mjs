// Generates the Android project (android/) from the app config, from the
// template that ships inside the installed `expo` package (the lock file pins
// it), when it is missing or when what it is made from has changed since it
// was generated; otherwise leaves it alone, with Gradle's caches and Android
// Studio's local.properties. `--clean` regenerates it anyway. The new project
// is made beside the old one and takes its place only when whole, so a run
// that fails or is stopped leaves android/ as it was.
// Usage: npm run android:generate [-- --clean]
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { addWebviewSources } from './native/webview-sources.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ANDROID = join(ROOT, 'android');
/** Where the generated project records what it was made from. */
const STAMP = join(ANDROID, '.generated-from');
/** Android Studio's record of the SDK's place; regeneration keeps it. */
const LOCAL_PROPERTIES = 'local.properties';
/**
 * Where the new project is made: a mirror of the project (its folders linked,
 * its files copied) in which Expo writes android/ while the old one stays.
 */
const STAGING = join(ROOT, '.android-next');
/** Where the old android/ waits for the moment of the swap. */
const PREVIOUS = join(ROOT, '.android-previous');

const args = process.argv.slice(2);
const unknown = args.filter((arg) => arg !== '--clean');
if (unknown.length > 0) {
  console.error(`Unknown option ${unknown.join(' ')}. Usage: npm run android:generate [-- --clean]`);
  process.exit(2);
}
const clean = args.includes('--clean');

// what a run that was stopped left: a half-made project beside android/,
// which goes, and, if it stopped in the middle of the swap, the old project
// aside, which comes back unless the new one took its place
rmSync(STAGING, { recursive: true, force: true });
if (existsSync(PREVIOUS)) {
  if (existsSync(STAMP)) rmSync(PREVIOUS, { recursive: true, force: true });
  else {
    rmSync(ANDROID, { recursive: true, force: true });
    renameSync(PREVIOUS, ANDROID);
  }
}

function run(command, commandArgs, options = {}) {
  const result = spawnSync(command, commandArgs, { cwd: ROOT, stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  return result;
}

/** Files of the project that go into the generated project besides the app config's values. */
function inputFiles(config) {
  const under = (folder) => {
    const dir = join(ROOT, folder);
    if (!existsSync(dir)) return [];
    return readdirSync(dir, { recursive: true })
      .map((name) => join(dir, String(name)))
      // the tests beside the plugins and the settings' checks are not made into the project
      .filter((path) => statSync(path).isFile() && !/\.test\.ts$/.test(path));
  };
  const named = ['app.config.ts', 'package.json', 'package-lock.json', config.icon].filter(Boolean);
  return [...named.map((name) => resolve(ROOT, name)), ...under('plugins'), ...under('patches'), ...under('native')].sort();
}

// Gradle builds the web view library from node_modules: the app's own
// classes for it go there as they are now
addWebviewSources();

// the app config as Expo reads it, with SITE_* from the environment and
// .env files; a bad setting stops here, before android/ is touched
const read = run('npx', ['expo', 'config', '--json'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  encoding: 'utf8',
});
if (read.status !== 0) process.exit(read.status ?? 1);
const config = JSON.parse(read.stdout);

const hash = createHash('sha256');
hash.update(`${JSON.stringify(config)}\n`);
for (const file of inputFiles(config)) {
  hash.update(`${relative(ROOT, file)}\n`);
  if (existsSync(file)) hash.update(readFileSync(file));
}
const stamp = `${hash.digest('hex')}\n`;

if (!clean && existsSync(STAMP) && readFileSync(STAMP, 'utf8') === stamp) {
  console.log('android/ is up to date with the app config; `npm run android:generate -- --clean` makes it afresh.');
  process.exit(0);
}

/** A mirror of the project in STAGING: its folders linked, so that Expo reads the project's own, and its files copied. */
function makeStaging() {
  mkdirSync(STAGING);
  const generated = new Set(['android', 'ios', '.git', '.expo', basename(STAGING), basename(PREVIOUS)]);
  for (const entry of readdirSync(ROOT, { withFileTypes: true })) {
    if (generated.has(entry.name)) continue;
    const from = join(ROOT, entry.name);
    if (entry.isDirectory()) symlinkSync(from, join(STAGING, entry.name), 'junction');
    else cpSync(from, join(STAGING, entry.name));
  }
}

console.log(
  `Generating android/ for ${JSON.stringify(config.name)} (${config.android?.package}, ${config.extra?.homeUrl}): ` +
    'Expo makes the project and draws the launcher icons and the splash screen from the icon, which takes up to half a minute …',
);
makeStaging();
const prebuild = run('npx', ['expo', 'prebuild', '--platform', 'android', '--clean', '--no-install'], { cwd: STAGING });
const made = join(STAGING, 'android');
if (prebuild.status !== 0 || !existsSync(made)) {
  rmSync(STAGING, { recursive: true, force: true });
  if (existsSync(ANDROID)) console.error('android/ is left as it was before this run.');
  process.exit(prebuild.status || 1);
}
const keptProperties = join(ANDROID, LOCAL_PROPERTIES);
if (existsSync(keptProperties)) writeFileSync(join(made, LOCAL_PROPERTIES), readFileSync(keptProperties));
writeFileSync(join(made, basename(STAMP)), stamp);
// the swap: two renames, after which the new project is whole in android/
if (existsSync(ANDROID)) renameSync(ANDROID, PREVIOUS);
renameSync(made, ANDROID);
rmSync(PREVIOUS, { recursive: true, force: true });
rmSync(STAGING, { recursive: true, force: true });
console.log('android/ is generated.');
