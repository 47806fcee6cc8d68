import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

import { PNG } from 'pngjs';

import { DEFAULT_SITE } from '../app.config';
import { readSiteSettings } from './siteConfig';
import { SITE_ENV, SiteSettingError, type SiteSettings } from './siteSettings';

/** Valid settings of a site other than the default one, with an icon in `root`. */
const SITE: SiteSettings = {
  homeUrl: 'https://shop.example/',
  appName: 'Shop',
  androidPackage: 'org.shop.app',
  icon: './icon.png',
  iconBackground: '#000000',
  versionCode: 7,
  versionName: '2.1.0',
  allowCamera: false,
  allowMicrophone: false,
  allowLocation: true,
  refreshIndicatorColor: '#2196F3',
  easProjectId: '',
  appLinks: true,
};

let root: string;

/**
 * A PNG file whose header and checksums are right but whose first row names
 * a filter type that does not exist, as a damaged file can.
 */
function pngWithFilterByte(size: number, filter: number): Buffer {
  const row = Buffer.alloc(1 + size * 4, 255);
  row[0] = filter;
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.concat(Array.from({ length: size }, (_, y) => (y === 0 ? row : Buffer.concat([Buffer.from([0]), row.subarray(1)]))));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function png(width: number, height: number): Buffer {
  return PNG.sync.write(Object.assign(new PNG({ width, height }), { data: Buffer.alloc(width * height * 4, 255) }));
}

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'site-settings-'));
  writeFileSync(join(root, 'icon.png'), png(512, 512));
  writeFileSync(join(root, 'wide.png'), png(1200, 600));
  writeFileSync(join(root, 'small.png'), png(64, 64));
  writeFileSync(join(root, 'largest.png'), png(2048, 2048));
  writeFileSync(join(root, 'huge.png'), png(2049, 2049));
  writeFileSync(join(root, 'notes.png'), 'not an image, only named like one\n');
  const whole = png(512, 512);
  writeFileSync(join(root, 'cut-short.png'), whole.subarray(0, Math.floor(whole.length / 2)));
  writeFileSync(join(root, 'bad-filter.png'), pngWithFilterByte(512, 37));
  // a good icon beside the project, which the project cannot use
  writeFileSync(join(root, '..', 'outside.png'), whole);
  mkdirSync(join(root, 'folder.png'));
});

afterAll(() => {
  rmSync(root, { recursive: true, force: true });
  rmSync(join(root, '..', 'outside.png'), { force: true });
});

/** The error that reading the settings throws, or null. */
function refusal(env: Record<string, string>, defaults: unknown): SiteSettingError | null {
  try {
    readSiteSettings(env, defaults as SiteSettings, root, () => {});
    return null;
  } catch (error) {
    expect(error).toBeInstanceOf(SiteSettingError);
    return error as SiteSettingError;
  }
}

describe('the home address setting', () => {
  type Outcome = { embedded: string } | { refused: string };

  // every way the setting arrives is checked the same: DEFAULT_SITE, or SITE_HOME_URL
  it.each<[string, Outcome]>([
    ['https://example.com/', { embedded: 'https://example.com/' }],
    ['https://www.shop.example.co.uk/', { embedded: 'https://www.shop.example.co.uk/' }],
    ['https://Example.COM/', { embedded: 'https://example.com/' }],
    ['https://example.com', { embedded: 'https://example.com/' }],
    ['https://bücher.example/', { embedded: 'https://xn--bcher-kva.example/' }],
    ['https://my-shop.example/', { embedded: 'https://my-shop.example/' }],
    // no public certificate names a host without a dot
    ['https://localhost/', { refused: 'its host "localhost" is a single name without a dot, which no public certificate can be issued for' }],
    ['https://intranet./', { refused: 'its host "intranet" is a single name without a dot' }],
    [`https://${'a'.repeat(63)}.example/`, { embedded: `https://${'a'.repeat(63)}.example/` }],
    // one trailing dot names the same site; the usual form is embedded
    ['https://example.com./', { embedded: 'https://example.com/' }],
    ['https://EXAMPLE.COM.', { embedded: 'https://example.com/' }],
    ['https://example.com。/', { embedded: 'https://example.com/' }],
    ['https://example.com../', { refused: 'its host "example.com." has an empty label' }],
    ['https://example..com/', { refused: 'its host "example..com" has an empty label' }],
    ['https://.example.com/', { refused: 'its host ".example.com" has an empty label' }],
    [`https://${'a'.repeat(64)}.example/`, { refused: `its host label "${'a'.repeat(64)}" is 64 characters long, more than 63` }],
    [`https://${'a.'.repeat(126)}ab/`, { refused: 'its host is 254 characters long, more than 253' }],
    ['https://-shop.example/', { refused: 'its host label "-shop" begins or ends with a hyphen' }],
    ['https://shop-.example/', { refused: 'its host label "shop-" begins or ends with a hyphen' }],
    ['https://my_shop.example/', { refused: 'its host label "my_shop" has characters other than letters, digits and hyphens' }],
    ['https://*.example.com/', { refused: 'its host label "*" has characters other than letters, digits and hyphens' }],
    ['https://192.0.2.1/', { refused: 'its host "192.0.2.1" is an IP address' }],
    ['https://0xc0.0.2.1/', { refused: 'its host "192.0.2.1" is an IP address' }],
    ['https://[2001:db8::1]/', { refused: 'its host "[2001:db8::1]" is an IP address' }],
    ['example.com', { refused: 'not an absolute address' }],
    ['/home', { refused: 'not an absolute address' }],
    ['http://example.com/', { refused: 'its scheme is "http"' }],
    ['ftp://example.com/', { refused: 'its scheme is "ftp"' }],
    ['https:///', { refused: 'not an absolute address' }],
    ['https://example.com/shop/', { refused: 'its path is "/shop/"' }],
    ['https://example.com/index.html', { refused: 'its path is "/index.html"' }],
    ['https://example.com:8443/', { refused: 'it names a port' }],
    ['https://example.com:443/', { refused: 'it names a port' }],
    ['https://example.com/?ref=app', { refused: 'it has a query' }],
    ['https://example.com/?', { refused: 'it has a query' }],
    ['https://example.com/#top', { refused: 'it has a fragment' }],
    ['https://user:secret@example.com/', { refused: 'it carries user credentials' }],
    ['https://user@example.com/', { refused: 'it carries user credentials' }],
  ])('%s: %j', (value, outcome) => {
    const ways: [Record<string, string>, SiteSettings, string][] = [
      [{}, { ...SITE, homeUrl: value }, 'homeUrl'],
      [{ SITE_HOME_URL: value }, SITE, 'homeUrl (from SITE_HOME_URL)'],
    ];
    for (const [env, defaults, setting] of ways) {
      if ('embedded' in outcome) {
        expect(readSiteSettings(env, defaults, root).homeUrl).toBe(outcome.embedded);
      } else {
        expect(refusal(env, defaults)?.message).toMatch(
          new RegExp(`^Invalid ${escape(setting)}: ${escape(JSON.stringify(value))}\\. Expected an https address of the site root .*${escape(outcome.refused)}`),
        );
      }
    }
  });
});

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

describe('the other build settings', () => {
  // [where the value comes from, the setting, the value, the message's end]
  it.each<['DEFAULT_SITE' | 'env', keyof SiteSettings, unknown, string]>([
    ['DEFAULT_SITE', 'allowCamera', 'false', 'Invalid allowCamera: "false". Expected true or false, written without quotes.'],
    ['DEFAULT_SITE', 'allowMicrophone', 1, 'Invalid allowMicrophone: 1. Expected true or false, written without quotes.'],
    ['env', 'allowCamera', 'yes', 'Invalid allowCamera (from SITE_ALLOW_CAMERA): "yes". Expected "true" or "false".'],
    ['DEFAULT_SITE', 'appLinks', 'true', 'Invalid appLinks: "true". Expected true or false, written without quotes.'],
    ['env', 'appLinks', 'off', 'Invalid appLinks (from SITE_APP_LINKS): "off". Expected "true" or "false".'],
    ['DEFAULT_SITE', 'versionCode', 0, 'Invalid versionCode: 0. Expected a whole number from 1 to 2100000000'],
    ['DEFAULT_SITE', 'versionCode', 2100000001, 'Invalid versionCode: 2100000001. Expected a whole number from 1 to 2100000000'],
    ['DEFAULT_SITE', 'versionCode', 1.5, 'Invalid versionCode: 1.5.'],
    ['DEFAULT_SITE', 'versionCode', '3', 'Invalid versionCode: "3". Expected a whole number from 1 to 2100000000 (Google Play\'s largest version code), written without quotes.'],
    ['DEFAULT_SITE', 'versionCode', 'three', 'Invalid versionCode: "three". Expected a whole number from 1 to 2100000000 (Google Play\'s largest version code).'],
    ['env', 'versionCode', '2100000001', 'Invalid versionCode (from SITE_VERSION_CODE): "2100000001".'],
    ['env', 'versionCode', '0', 'Invalid versionCode (from SITE_VERSION_CODE): "0".'],
    ['env', 'versionCode', '012', 'Invalid versionCode (from SITE_VERSION_CODE): "012".'],
    ['env', 'versionCode', '3.0', 'Invalid versionCode (from SITE_VERSION_CODE): "3.0".'],
    ['env', 'versionCode', ' 3', 'Invalid versionCode (from SITE_VERSION_CODE): " 3".'],
    ['env', 'versionCode', '1e3', 'Invalid versionCode (from SITE_VERSION_CODE): "1e3".'],
    ['DEFAULT_SITE', 'versionName', '', 'Invalid versionName: "". Expected a version name such as "1.0.0"'],
    ['env', 'versionName', '1.0 beta', 'Invalid versionName (from SITE_VERSION_NAME): "1.0 beta".'],
    ['env', 'versionName', '1.0"', 'Invalid versionName (from SITE_VERSION_NAME): "1.0\\"".'],
    ['env', 'versionName', '${version}', 'Invalid versionName (from SITE_VERSION_NAME): "${version}".'],
    ['DEFAULT_SITE', 'versionName', 2, 'Invalid versionName: 2. Expected a version name such as "1.0.0", as text.'],
    ['DEFAULT_SITE', 'iconBackground', 'black', 'Invalid iconBackground: "black". Expected an opaque colour as "#RRGGBB"'],
    ['env', 'iconBackground', '#FFF', 'Invalid iconBackground (from SITE_ICON_BACKGROUND): "#FFF".'],
    ['env', 'iconBackground', '#00000080', 'Invalid iconBackground (from SITE_ICON_BACKGROUND): "#00000080".'],
    ['DEFAULT_SITE', 'androidPackage', 'com.example.class', 'but its part "class" is a Java and Kotlin keyword.'],
    ['env', 'androidPackage', 'com.example.fun', 'Invalid androidPackage (from SITE_ANDROID_PACKAGE): "com.example.fun". Expected an Android application id in lower case, such as "com.example.siteapp", but its part "fun" is a Kotlin keyword.'],
    ['env', 'androidPackage', 'org.native.app', 'but its part "native" is a Java keyword.'],
    ['env', 'androidPackage', 'com.val.when', 'but its part "val" is a Kotlin keyword, its part "when" is a Kotlin keyword.'],
    ['env', 'androidPackage', 'shop', 'Invalid androidPackage (from SITE_ANDROID_PACKAGE): "shop". Expected an Android application id'],
    ['env', 'androidPackage', 'com..shop', 'Invalid androidPackage (from SITE_ANDROID_PACKAGE): "com..shop".'],
    ['env', 'androidPackage', 'com.1example.app', 'Invalid androidPackage (from SITE_ANDROID_PACKAGE): "com.1example.app". Expected an Android application id in lower case, such as "com.example.siteapp": two or more parts joined by dots, each a letter followed by letters, digits or "_", but its part "1example" does not begin with a letter.'],
    ['env', 'androidPackage', 'com.my-shop.app', 'but its part "my-shop" has characters other than letters, digits and "_".'],
    ['env', 'androidPackage', 'com..shop.', 'but it has an empty part (two dots together, or a dot at an end).'],
    ['env', 'androidPackage', 'shop', 'but it has only one part.'],
    ['env', 'androidPackage', 'com._shop.class', 'but its part "_shop" does not begin with a letter, its part "class" is a Java and Kotlin keyword.'],
    ['env', 'androidPackage', 'com.Example.SiteApp', 'Invalid androidPackage (from SITE_ANDROID_PACKAGE): "com.Example.SiteApp". Expected an Android application id in lower case, such as "com.example.siteapp", but it has upper-case letters: write it "com.example.siteapp".'],
    ['DEFAULT_SITE', 'androidPackage', 'com.example.Class', 'but its part "class" is a Java and Kotlin keyword, it has upper-case letters.'],
    ['env', 'androidPackage', 'Com.1shop', 'but its part "1shop" does not begin with a letter, it has upper-case letters.'],
    ['env', 'appName', ' ', 'Invalid appName (from SITE_APP_NAME): " ". Expected the app name shown under its icon.'],
    // a .env keeps blanks inside quotes; a name shows them, an address or a path is not found with them
    ['env', 'appName', ' My Shop ', 'Invalid appName (from SITE_APP_NAME): " My Shop ". Expected the app name shown under its icon, without blanks at its start or end: write "My Shop".'],
    ['DEFAULT_SITE', 'appName', 'Shop\u00a0', 'Invalid appName: "Shop\u00a0". Expected the app name shown under its icon, without blanks at its start or end: write "Shop".'],
    ['env', 'homeUrl', ' https://shop.example/', 'Invalid homeUrl (from SITE_HOME_URL): " https://shop.example/". Expected an https address of the site root with a host name and nothing else, such as "https://example.com/", without blanks at its start or end: write "https://shop.example/".'],
    ['env', 'icon', './icon.png ', 'Invalid icon (from SITE_ICON): "./icon.png ". Expected the path of a square PNG image, without blanks at its start or end: write "./icon.png".'],
    ['env', 'appName', 'Shop\nTwo', 'Invalid appName (from SITE_APP_NAME): "Shop\\nTwo". Expected the app name shown under its icon, on one line, but it has a line break, a tab or another control character.'],
    ['DEFAULT_SITE', 'appName', 'Shop\tTwo', 'but it has a line break, a tab or another control character.'],
    ['env', 'refreshIndicatorColor', 'blue', 'Invalid refreshIndicatorColor (from SITE_REFRESH_INDICATOR_COLOR): "blue". Expected an opaque colour as "#RRGGBB"'],
    ['DEFAULT_SITE', 'refreshIndicatorColor', '#2196F380', 'Invalid refreshIndicatorColor: "#2196F380".'],
    ['env', 'easProjectId', 'my-project', 'Invalid easProjectId (from SITE_EAS_PROJECT_ID): "my-project". Expected the EAS project id that `eas init` prints'],
    ['DEFAULT_SITE', 'easProjectId', '0B0C2A52-5F5A-4B7E-9D47-2F1C1B6A1E3D', 'Invalid easProjectId: "0B0C2A52-5F5A-4B7E-9D47-2F1C1B6A1E3D".'],
    ['DEFAULT_SITE', 'appName', undefined, 'Invalid appName: nothing. Expected the app name shown under its icon, as text.'],
    ['env', 'icon', './icon.svg', 'Invalid icon (from SITE_ICON): "./icon.svg". Expected the path of a square PNG image of 512 × 512 to 2048 × 2048 pixels, such as "./assets/icon.png", but its name does not end in ".png".'],
    ['env', 'icon', './missing.png', 'but there is no such file'],
    ['env', 'icon', './folder.png', 'but there is no such file'],
    ['env', 'icon', './notes.png', 'but the file is not a PNG image.'],
    // the header alone would pass: only decoding every row finds these
    ['env', 'icon', './cut-short.png', 'but the file is damaged or cut short: its picture cannot be read whole. Save it again as PNG from an image editor.'],
    ['env', 'icon', './bad-filter.png', 'but the file is damaged or cut short: its picture cannot be read whole.'],
    ['env', 'icon', './huge.png', 'but it is 2049 × 2049 pixels: make it 1024 × 1024 in an image editor.'],
    ['env', 'icon', '../outside.png', 'but it is not a path inside the project\'s folder, relative to it.'],
    ['env', 'icon', './assets/../../outside.png', 'but it is not a path inside the project\'s folder, relative to it.'],
    ['DEFAULT_SITE', 'icon', '/tmp/icon.png', 'but it is not a path inside the project\'s folder, relative to it.'],
    ['DEFAULT_SITE', 'icon', './wide.png', 'Invalid icon: "./wide.png". Expected the path of a square PNG image of 512 × 512 to 2048 × 2048 pixels, such as "./assets/icon.png", but it is 1200 × 600 pixels, not square.'],
    ['env', 'icon', './small.png', 'but it is only 64 × 64 pixels.'],
  ])('refuse %s %s = %j', (source, setting, value, message) => {
    const error =
      source === 'env'
        ? refusal({ [SITE_ENV[setting]]: String(value) }, SITE)
        : refusal({}, { ...SITE, [setting]: value });
    expect(error?.message).toContain(message);
    expect(error?.message.split('\n')).toHaveLength(1);
  });

  it.each<[Record<string, string>, Partial<SiteSettings>]>([
    [{ SITE_VERSION_CODE: '2100000000', SITE_VERSION_NAME: '3.0.1-beta+2' }, { versionCode: 2100000000, versionName: '3.0.1-beta+2' }],
    [{ SITE_VERSION_CODE: '1' }, { versionCode: 1 }],
    [{ SITE_ICON_BACKGROUND: '#00ff7f' }, { iconBackground: '#00ff7f' }],
    [{ SITE_ANDROID_PACKAGE: 'com.example.classic' }, { androidPackage: 'com.example.classic' }],
    [{ SITE_APP_NAME: 'C:\\Shop\\n' }, { appName: 'C:\\Shop\\n' }],
    [{ SITE_REFRESH_INDICATOR_COLOR: '#e91e63' }, { refreshIndicatorColor: '#e91e63' }],
    [{ SITE_EAS_PROJECT_ID: '0b0c2a52-5f5a-4b7e-9d47-2f1c1b6a1e3d' }, { easProjectId: '0b0c2a52-5f5a-4b7e-9d47-2f1c1b6a1e3d' }],
    [{ SITE_ICON: './largest.png' }, { icon: './largest.png' }],
    [{ SITE_ANDROID_PACKAGE: 'com.fun_app.classic' }, { androidPackage: 'com.fun_app.classic' }],
    [{ SITE_HOME_URL: 'https://Shop.Example/', SITE_APP_NAME: 'Shop & Co' }, { homeUrl: 'https://shop.example/', appName: 'Shop & Co' }],
    [{}, SITE],
  ])('take %j over the defaults as %j', (env, expected) => {
    expect(readSiteSettings(env, SITE, root, () => {})).toMatchObject(expected);
  });


  it('refuse a setting DEFAULT_SITE does not know, naming the ones there are', () => {
    expect(refusal({}, { ...SITE, allowCammera: true })?.message).toBe(
      `Unknown setting "allowCammera" in DEFAULT_SITE. The settings are ${Object.keys(SITE_ENV).join(', ')}.`,
    );
  });

  it('report every bad setting at once, one line each, in a ConfigError that Expo prints without a stack', () => {
    const error = refusal({ SITE_HOME_URL: 'http://shop.example/', SITE_VERSION_CODE: '0' }, { ...SITE, allowCamera: 'no' });
    expect(error?.message.split('\n')).toEqual([
      expect.stringMatching(/^Invalid homeUrl \(from SITE_HOME_URL\): "http:\/\/shop.example\/"\. /),
      expect.stringMatching(/^Invalid versionCode \(from SITE_VERSION_CODE\): "0"\. /),
      'Invalid allowCamera: "no". Expected true or false, written without quotes.',
    ]);
    expect(error?.name).toBe('ConfigError');
  });
});

describe('the app links setting', () => {
  it.each<[Record<string, string>, boolean, boolean]>([
    [{}, true, true],
    [{ SITE_APP_LINKS: 'false' }, true, false],
    [{ SITE_APP_LINKS: 'true' }, false, true],
    [{}, false, false],
  ])('with %j over appLinks %s in the defaults, reads appLinks %s', (env, defaults, expected) => {
    expect(readSiteSettings(env, { ...DEFAULT_SITE, appLinks: defaults }).appLinks).toBe(expected);
  });

  it('is on in a fresh clone', () => {
    expect(readSiteSettings({}, DEFAULT_SITE).appLinks).toBe(true);
  });
});

describe('the camera and microphone build settings', () => {
  type Switches = { allowCamera: boolean; allowMicrophone: boolean };
  const OFF: Switches = { allowCamera: false, allowMicrophone: false };
  const ON: Switches = { allowCamera: true, allowMicrophone: true };

  it.each<[Switches, Record<string, string>, Switches]>([
    [OFF, { SITE_ALLOW_CAMERA: 'true' }, { allowCamera: true, allowMicrophone: false }],
    [OFF, { SITE_ALLOW_MICROPHONE: 'true' }, { allowCamera: false, allowMicrophone: true }],
    [OFF, { SITE_ALLOW_CAMERA: 'true', SITE_ALLOW_MICROPHONE: 'true' }, ON],
    [ON, { SITE_ALLOW_CAMERA: 'false' }, { allowCamera: false, allowMicrophone: true }],
    [ON, { SITE_ALLOW_MICROPHONE: 'false' }, { allowCamera: true, allowMicrophone: false }],
    [ON, {}, ON],
    [OFF, {}, OFF],
  ])('over the defaults %j, take %j from the environment as %j', (defaults, env, expected) => {
    expect(readSiteSettings(env, { ...readSiteSettings({}, DEFAULT_SITE), ...defaults })).toMatchObject(expected);
  });

  it.each<[string, string]>([
    ['SITE_ALLOW_CAMERA', 'yes'],
    ['SITE_ALLOW_CAMERA', 'TRUE'],
    ['SITE_ALLOW_MICROPHONE', '1'],
    ['SITE_ALLOW_MICROPHONE', ''],
  ])('refuse %s=%j, naming the variable and the values it takes', (variable, value) => {
    const setting = variable === 'SITE_ALLOW_CAMERA' ? 'allowCamera' : 'allowMicrophone';
    expect(() => readSiteSettings({ [variable]: value }, DEFAULT_SITE)).toThrow(SiteSettingError);
    expect(() => readSiteSettings({ [variable]: value }, DEFAULT_SITE)).toThrow(
      `Invalid ${setting} (from ${variable}): ${JSON.stringify(value)}. Expected "true" or "false".`,
    );
  });
});
