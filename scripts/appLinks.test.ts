import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SCRIPT = join(__dirname, 'app-links.mjs');
const PASSWORD = 'store-secret';
/** Play App Signing's certificate, as Play Console shows it. */
const PLAY = '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';

let dir: string;
let keystore: string;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'app-links-'));
  keystore = join(dir, 'upload.keystore');
  // the README's upload key, made as its keytool command makes it (JDK 17)
  const made = spawnSync('keytool', [
    '-genkeypair', '-storetype', 'PKCS12', '-keystore', keystore, '-alias', 'upload', '-keyalg', 'RSA', '-keysize', '2048',
    '-validity', '10000', '-dname', 'CN=Shop, O=Shop, C=DE', '-storepass', PASSWORD, '-keypass', PASSWORD,
  ], { encoding: 'utf8' });
  expect(made.status).toBe(0);
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Runs the command with the site's settings in `env` (the shell's SITE_* stay out, jest.env.ts). */
function appLinks(args: string[], env: Record<string, string> = {}) {
  const run = spawnSync(process.execPath, [SCRIPT, ...args], {
    encoding: 'utf8',
    env: { ...process.env, SITE_ANDROID_PACKAGE: 'org.shop.app', SITE_HOME_URL: 'https://www.shop.example/', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

/** The keystore certificate's SHA-256 fingerprint as keytool itself lists it. */
function listedFingerprint(): string {
  const listed = spawnSync('keytool', ['-list', '-v', '-keystore', keystore, '-storepass', PASSWORD, '-alias', 'upload'], { encoding: 'utf8' });
  const line = /SHA256: ([0-9A-F:]+)/.exec(listed.stdout);
  if (line === null) throw new Error(`keytool listed no SHA-256 fingerprint:\n${listed.stdout}${listed.stderr}`);
  return line[1];
}

/**
 * The Digital Asset Links statement list Android's verifier reads: a JSON
 * list of statements, each a `relation` list and a `target`; an app's target
 * is the `android_app` namespace, its package name, and the SHA-256
 * fingerprints of its signing certificates, as upper-case hex bytes joined
 * by colons. Nothing else may stand beside them.
 */
function expectAssetLinks(text: string, fingerprints: string[]): void {
  const statements: unknown = JSON.parse(text);
  expect(statements).toEqual([
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: 'org.shop.app', sha256_cert_fingerprints: fingerprints },
    },
  ]);
  for (const fingerprint of fingerprints) expect(fingerprint).toMatch(/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/);
}

describe('the app links command', () => {
  it('prints the file for the app from the upload keystore and from a fingerprint given, and says where it goes', () => {
    const run = appLinks(['--fingerprint', PLAY.toLowerCase(), '--keystore', keystore, '--alias', 'upload'], { UPLOAD_STORE_PASSWORD: PASSWORD });
    expect(run.status).toBe(0);
    expectAssetLinks(run.stdout, [PLAY, listedFingerprint()]);
    expect(run.stderr).toContain('https://www.shop.example/.well-known/assetlinks.json');
    expect(run.stderr).toContain('adb shell pm get-app-links org.shop.app');
  });

  it('names one fingerprint once, in the form the file takes, when it is given without colons', () => {
    const run = appLinks(['--fingerprint', PLAY.replace(/:/g, ''), '--fingerprint', PLAY]);
    expect(run.status).toBe(0);
    expectAssetLinks(run.stdout, [PLAY]);
    expect(run.stderr).not.toContain('appLinks setting is off');
  });

  it('notes that the file opens nothing in the app when the appLinks setting is off', () => {
    const run = appLinks(['--fingerprint', PLAY], { SITE_APP_LINKS: 'false' });
    expect(run.status).toBe(0);
    expect(run.stderr).toContain('The appLinks setting is off');
  });

  it('stops when npm writes its own lines into the file (no -s), and prints the file whole with -s', () => {
    // npm reads its log level from the environment too: an outer `npm run -s` would silence this one
    const env: Record<string, string | undefined> = {
      ...Object.fromEntries(Object.entries(process.env).filter(([key]) => key.toLowerCase() !== 'npm_config_loglevel')),
      SITE_ANDROID_PACKAGE: 'org.shop.app',
      SITE_HOME_URL: 'https://www.shop.example/',
    };
    const viaNpm = (silent: string[]) =>
      spawnSync('npm', ['run', ...silent, 'app-links', '--', '--fingerprint', PLAY], {
        cwd: join(__dirname, '..'),
        encoding: 'utf8',
        env: env as NodeJS.ProcessEnv,
        stdio: ['ignore', 'pipe', 'pipe'],
      });
    const loud = viaNpm([]);
    expect(loud.status).toBe(2);
    expect(loud.stderr).toContain('run it as `npm run -s app-links -- …`');
    expect(loud.stdout).not.toContain('"relation"');
    const silent = viaNpm(['-s']);
    expect(silent.status).toBe(0);
    expectAssetLinks(silent.stdout, [PLAY]);
  });

  it.each<[string, string[], Record<string, string>, string]>([
    ['no certificate', [], {}, 'Give the certificate that signs what users install.'],
    ['a SHA-1 fingerprint', ['--fingerprint', '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42'], {}, 'is not a SHA-256 fingerprint'],
    ['a keystore without its alias', ['--keystore', 'upload.keystore'], {}, 'needs the --alias of its key'],
    ['an alias before any keystore', ['--alias', 'upload'], {}, 'names the key of a --keystore given before it'],
    ['an option of its own', ['--sha1', 'AB'], {}, 'Unknown option "--sha1"'],
    ['a keystore that is not there', ['--keystore', '/nowhere/upload.keystore', '--alias', 'upload'], {}, 'there is no such file'],
  ])('refuses %s, saying what it needs, and prints no file', (_case, args, env, message) => {
    const run = appLinks(args, env);
    expect(run.status).toBe(2);
    expect(run.stderr).toContain(message);
    expect(run.stdout).toBe('');
  });

  it.each<[string, Record<string, string>, string]>([
    ['the sample\'s application id', { SITE_ANDROID_PACKAGE: 'com.example.siteapp' }, 'androidPackage "com.example.siteapp" (Google Play refuses com.example.*)'],
    ['the sample\'s site', { SITE_HOME_URL: 'https://www.example.com/' }, 'homeUrl "https://www.example.com/"'],
  ])('refuses %s, naming it, and prints no file', (_case, env, named) => {
    const run = appLinks(['--fingerprint', PLAY], env);
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(`The settings are the sample app's: ${named}. The file would name the sample app, not yours`);
    expect(run.stdout).toBe('');
  });

  it.each<[string, string, string]>([
    ['a wrong password', 'upload', 'keystore password was incorrect'],
    ['an alias the keystore lacks', 'release', 'Alias <release> does not exist'],
  ])('says what keytool found with %s, and prints no file', (_case, alias, said) => {
    const run = appLinks(['--keystore', keystore, '--alias', alias], { UPLOAD_STORE_PASSWORD: alias === 'upload' ? 'wrong' : PASSWORD });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(`keytool could not read the certificate of "${alias}"`);
    expect(run.stderr).toContain(said);
    expect(run.stdout).toBe('');
  });
});
