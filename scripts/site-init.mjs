// Reads a site (where its address ends, its web app manifest or its page's
// title and icons) and writes the app's settings for it: .env, and the icon
// in assets/site-icon.png. The work is in scripts/siteInit.ts; Node cannot
// load TypeScript, so it and the project's checks of the settings are loaded
// with Expo's own loader, the one app.config.ts loads plugins/ with.
// Usage: npm run site:init -- https://www.my-shop.example/ [--force]
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const { loadModuleSync } = createRequire(import.meta.url)('@expo/require-utils');
const load = (path) => loadModuleSync(join(ROOT, path));

const { runSiteInit } = load('scripts/siteInit.ts');
const checks = { ...load('plugins/siteSettings.ts'), ...load('plugins/siteVariables.ts') };
process.exitCode = await runSiteInit(process.argv.slice(2), { projectRoot: process.cwd(), env: process.env }, checks, {
  say: (line) => console.log(line),
  warn: (line) => console.error(line),
});
