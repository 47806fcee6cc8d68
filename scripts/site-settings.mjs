// Shows the settings the app is built with from this folder now, each with
// where it comes from: DEFAULT_SITE in app.config.ts, a variable of the
// environment, or the file and line of a .env file, read as Expo's commands
// read them (the .env loader of Expo's own command line, then the app's
// checks). A bad setting is named as a build names it, and the command exits 1.
// Usage: npm run settings
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { loadModuleSync } = require('@expo/require-utils');

// the mode whose .env files Expo's prebuild and config read (@expo/cli's
// setNodeEnv): development, unless NODE_ENV names another
process.env.NODE_ENV ||= 'development';
// the @expo/env that Expo's command line loads .env files with
const expoCli = require.resolve('@expo/cli/package.json', { paths: [dirname(require.resolve('expo/package.json'))] });
createRequire(expoCli)('@expo/env').loadProjectEnv(ROOT, { silent: true, mode: process.env.NODE_ENV, systemEnv: process.env });

const { DEFAULT_SITE } = loadModuleSync(join(ROOT, 'app.config.ts'));
const { buildSettings } = loadModuleSync(join(ROOT, 'plugins/siteConfig.ts'));
const { SITE_ENV } = loadModuleSync(join(ROOT, 'plugins/siteSettings.ts'));
const { settingSources } = loadModuleSync(join(ROOT, 'plugins/siteVariables.ts'));

let site;
try {
  site = buildSettings(DEFAULT_SITE, ROOT);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
const sources = settingSources(process.env, SITE_ENV, ROOT);
const names = Object.keys(SITE_ENV);
const values = Object.fromEntries(names.map((name) => [name, JSON.stringify(site[name])]));
const nameWidth = Math.max(...names.map((name) => name.length));
const valueWidth = Math.max(...Object.values(values).map((value) => value.length));
console.log('The settings the app is built with from this folder now, and where each comes from:');
for (const name of names) console.log(`  ${name.padEnd(nameWidth)}  ${values[name].padEnd(valueWidth)}  ${sources[name]}`);
