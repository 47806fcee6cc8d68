// Generates the Android project (android/) from the app config, from the
// pinned Expo template, when it is missing or when what it is made from has
// changed since it was generated; otherwise leaves it alone, with Gradle's
// caches and Android Studio's local.properties. `--clean` regenerates it
// anyway. Usage: npm run android:generate [-- --clean]
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ANDROID = join(ROOT, 'android');
/** Where the generated project records what it was made from. */
const STAMP = join(ANDROID, '.generated-from');
/** Android Studio's record of the SDK's place; regeneration keeps it. */
const LOCAL_PROPERTIES = join(ANDROID, 'local.properties');
/** The template of this Expo SDK: a plain `expo prebuild` may take a newer SDK's. */
const TEMPLATE = 'expo-template-bare-minimum@57.0.28';

const args = process.argv.slice(2);
const unknown = args.filter((arg) => arg !== '--clean');
if (unknown.length > 0) {
  console.error(`Unknown option ${unknown.join(' ')}. Usage: npm run android:generate [-- --clean]`);
  process.exit(2);
}
const clean = args.includes('--clean');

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
  return [...named.map((name) => resolve(ROOT, name)), ...under('plugins'), ...under('patches')].sort();
}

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

const localProperties = existsSync(LOCAL_PROPERTIES) ? readFileSync(LOCAL_PROPERTIES) : null;
// a failed run must not leave a stamp that calls a half-made project current
rmSync(STAMP, { force: true });
const prebuild = run('npx', ['expo', 'prebuild', '--platform', 'android', '--clean', '--no-install', '--template', TEMPLATE]);
if (localProperties !== null && existsSync(ANDROID)) writeFileSync(LOCAL_PROPERTIES, localProperties);
if (prebuild.status !== 0) process.exit(prebuild.status ?? 1);
writeFileSync(STAMP, stamp);
