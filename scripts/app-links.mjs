// Prints the Digital Asset Links file the site serves at
// https://<home host>/.well-known/assetlinks.json, so that Android opens the
// site's links in this app without asking (the manifest's autoVerify filter,
// plugins/withAppLinks.ts). It names the app's package (the androidPackage
// setting, read from the app config as Expo reads it) and the SHA-256
// fingerprints of the certificates that sign what users install: each
// `--fingerprint` given (Play App Signing's, from Play Console), and the
// certificate of each `--keystore`'s `--alias` (the upload key's, for a build
// the owner signs and installs), read with JDK's keytool, which asks for the
// store's password unless UPLOAD_STORE_PASSWORD holds it. The sample's id or
// site (what a fresh clone builds) stops it: the file would vouch for the sample.
// The file goes to standard output; what to do with it, to standard error.
// Run without -s into a file, npm writes its own lines there first: it stops.
// Usage: npm run -s app-links -- [--fingerprint AA:BB:…]… [--keystore <file> --alias <alias>]… > assetlinks.json
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const { loadModuleSync } = createRequire(import.meta.url)('@expo/require-utils');
const USAGE =
  'Usage: npm run -s app-links -- [--fingerprint AA:BB:…]… [--keystore <file> --alias <alias>]… > assetlinks.json\n' +
  '  --fingerprint  a certificate\'s SHA-256 fingerprint, such as Play App Signing\'s (Play Console: Test and release, App integrity)\n' +
  '  --keystore, --alias  a keystore and the alias of its key, such as the upload key (keytool asks for its password, or set UPLOAD_STORE_PASSWORD)';

/** The relation that lets a site's links open the app (Digital Asset Links). */
const HANDLE_ALL_URLS = 'delegate_permission/common.handle_all_urls';

function stop(message, status = 2) {
  console.error(message);
  process.exit(status);
}

/** The options as given: fingerprints, and keystores each with its alias. */
function parseOptions(args) {
  const fingerprints = [];
  const keystores = [];
  for (let i = 0; i < args.length; i += 1) {
    const option = args[i];
    const value = args[i + 1];
    if (!['--fingerprint', '--keystore', '--alias'].includes(option)) stop(`Unknown option ${JSON.stringify(option)}.\n${USAGE}`);
    if (value === undefined || value.startsWith('--')) stop(`${option} needs a value.\n${USAGE}`);
    i += 1;
    if (option === '--fingerprint') fingerprints.push(fingerprintOf(value));
    else if (option === '--keystore') keystores.push({ file: value, alias: undefined });
    else if (keystores.length === 0 || keystores.at(-1).alias !== undefined) stop(`--alias ${value} names the key of a --keystore given before it.\n${USAGE}`);
    else keystores.at(-1).alias = value;
  }
  const unnamed = keystores.find((keystore) => keystore.alias === undefined);
  if (unnamed) stop(`--keystore ${unnamed.file} needs the --alias of its key (the README's keytool command makes "upload").\n${USAGE}`);
  if (fingerprints.length + keystores.length === 0) stop(`Give the certificate that signs what users install.\n${USAGE}`);
  return { fingerprints, keystores };
}

/** A SHA-256 fingerprint as the file writes it: 32 bytes in upper-case hex, joined by colons. */
function fingerprintOf(text) {
  const hex = text.replace(/:/g, '');
  if (!/^[0-9a-fA-F]{64}$/.test(hex)) {
    stop(`--fingerprint ${JSON.stringify(text)} is not a SHA-256 fingerprint: 32 bytes in hex, such as "14:6D:E9:…" (64 hex digits; a SHA-1 fingerprint has 40).`);
  }
  return hex.toUpperCase().match(/../g).join(':');
}

/** The SHA-256 fingerprint of the certificate of `alias` in `file`, as Android computes it: over the certificate's DER encoding. */
function keystoreFingerprint({ file, alias }) {
  const path = resolve(process.cwd(), file);
  if (!existsSync(path)) stop(`--keystore ${file}: there is no such file (${path}).`);
  const password = process.env.UPLOAD_STORE_PASSWORD === undefined ? [] : ['-storepass:env', 'UPLOAD_STORE_PASSWORD'];
  // the certificate comes as DER on standard output, and so does what went
  // wrong; keytool asks for the password on standard error
  const run = spawnSync('keytool', ['-exportcert', '-keystore', path, '-alias', alias, ...password], {
    stdio: ['inherit', 'pipe', 'inherit'],
  });
  if (run.error) stop(`keytool could not be run (${run.error.message}): it comes with JDK 17, which the Android build needs too.`, 1);
  if (run.status !== 0 || run.stdout.length === 0) {
    stop(`keytool could not read the certificate of "${alias}" in ${file}: ${String(run.stdout).trim()}`, 1);
  }
  return fingerprintOf(createHash('sha256').update(run.stdout).digest('hex'));
}

/** The app config as Expo reads it, with the SITE_* variables and .env files; a bad setting stops here. */
function appConfig() {
  const read = spawnSync('npx', ['expo', 'config', '--json'], { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8' });
  if (read.error) throw read.error;
  if (read.status !== 0) process.exit(read.status ?? 1);
  return JSON.parse(read.stdout);
}

/**
 * The sample's id or site in the config (plugins/siteSettings.ts sampleValues,
 * as a release build finds them): a file for them would vouch for the sample
 * app, on a site that is not the owner's.
 */
function sampleOf(config) {
  const { sampleValues } = loadModuleSync(join(ROOT, 'plugins/siteSettings.ts'));
  const site = { appName: config.name, androidPackage: config.android.package, homeUrl: config.extra.homeUrl, icon: config.icon };
  return sampleValues(site, ROOT).filter((line) => /^(androidPackage|homeUrl) /.test(line));
}

/**
 * Whether npm has written its own lines ("> site-app@… app-links") to
 * standard output before this, into the file it goes to: `npm run` without
 * `-s`, its output not the terminal.
 */
function npmLinesInFile() {
  const env = process.env;
  return env.npm_lifecycle_event === 'app-links' && (env.npm_config_user_agent ?? '').startsWith('npm/') && env.npm_config_loglevel !== 'silent' && !process.stdout.isTTY;
}

if (npmLinesInFile()) {
  stop('npm wrote its own lines into the output before the file, which would not read as JSON: run it as `npm run -s app-links -- …` (-s keeps them out).');
}
const { fingerprints, keystores } = parseOptions(process.argv.slice(2));
// the settings before keytool asks for a password
const config = appConfig();
const sample = sampleOf(config);
if (sample.length > 0) {
  stop(
    `The settings are the sample app's: ${sample.join(', ')}. The file would name the sample app, not yours: ` +
      'give your site\'s own settings (README, "Set your site"; npm run settings shows them), then run this again.',
    1,
  );
}
const all = [...new Set([...fingerprints, ...keystores.map(keystoreFingerprint)])];
const [, appLinks] = (config.plugins ?? []).find((plugin) => Array.isArray(plugin) && plugin[0] === './plugins/withAppLinks.ts') ?? [];
const statements = [
  {
    relation: [HANDLE_ALL_URLS],
    target: { namespace: 'android_app', package_name: config.android.package, sha256_cert_fingerprints: all },
  },
];
console.log(JSON.stringify(statements, null, 2));
const host = new URL(config.extra.homeUrl).hostname;
console.error(
  `Serve this file at https://${host}/.well-known/assetlinks.json, as application/json, with no redirect. ` +
    `Check on a phone with the app installed: adb shell pm get-app-links ${config.android.package}`,
);
if (appLinks?.enabled === false) {
  console.error('The appLinks setting is off: the app claims none of the site\'s links, so the file opens none of them in it.');
}
