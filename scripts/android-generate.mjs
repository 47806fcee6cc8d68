// Generates the Android project (android/) from the app config, from the
// pinned Expo template, when it is missing or when what it is made from has
// changed since it was generated; otherwise leaves it alone, with Gradle's
// caches and Android Studio's local.properties. `--clean` regenerates it
// anyway. Usage: npm run android:generate [-- --clean]
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { addWebviewSources } from './native/webview-sources.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ANDROID = join(ROOT, 'android');
/** Where the generated project records what it was made from. */
const STAMP = join(ANDROID, '.generated-from');
/** Android Studio's record of the SDK's place; regeneration keeps it. */
const LOCAL_PROPERTIES = 'local.properties';
/** Where the current android/ waits while a new one is made, so that a failed generation loses nothing. */
const PREVIOUS = join(ROOT, '.android-previous');
/** The template of this Expo SDK: a plain `expo prebuild` may take a newer SDK's. */
const TEMPLATE = 'expo-template-bare-minimum@57.0.28';

const args = process.argv.slice(2);
const unknown = args.filter((arg) => arg !== '--clean');
if (unknown.length > 0) {
  console.error(`Unknown option ${unknown.join(' ')}. Usage: npm run android:generate [-- --clean]`);
  process.exit(2);
}
const clean = args.includes('--clean');

// a run that was stopped half-way left the project that was there before
// aside: it is the one to keep unless a whole new one was made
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
hash.update(`${TEMPLATE}\n${JSON.stringify(config)}\n`);
for (const file of inputFiles(config)) {
  hash.update(`${relative(ROOT, file)}\n`);
  if (existsSync(file)) hash.update(readFileSync(file));
}
const stamp = `${hash.digest('hex')}\n`;

if (!clean && existsSync(STAMP) && readFileSync(STAMP, 'utf8') === stamp) {
  console.log('android/ is up to date with the app config; `npm run android:generate -- --clean` makes it afresh.');
  process.exit(0);
}

// Expo clears android/ before it applies the plugins, so a failure there
// would leave a half-made project: the current one is set aside, and put
// back unless the new one is made in full
if (existsSync(ANDROID)) renameSync(ANDROID, PREVIOUS);
const prebuild = run('npx', ['expo', 'prebuild', '--platform', 'android', '--clean', '--no-install', '--template', TEMPLATE]);
if (prebuild.status !== 0) {
  rmSync(ANDROID, { recursive: true, force: true });
  if (existsSync(PREVIOUS)) {
    renameSync(PREVIOUS, ANDROID);
    console.error('android/ is left as it was before this run.');
  }
  process.exit(prebuild.status ?? 1);
}
const keptProperties = join(PREVIOUS, LOCAL_PROPERTIES);
if (existsSync(keptProperties)) writeFileSync(join(ANDROID, LOCAL_PROPERTIES), readFileSync(keptProperties));
writeFileSync(STAMP, stamp);
rmSync(PREVIOUS, { recursive: true, force: true });
