import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { isAbsolute, relative, resolve, sep } from 'node:path';
import { URL } from 'node:url';

import { PNG } from 'pngjs';

// The site's settings as app.config.ts reads them, with their checks (the
// permissions they give are in androidPermissions.ts). Not a config plugin:
// app.config.ts loads it the way Expo loads the plugins beside it, so it
// imports only packages.

/**
 * The build-time settings of the site this app shows: its home address, the
 * app's name, its Android application id, its icon, its version, its
 * switches, its refresh colour and its EAS project. They are
 * fixed when the app is built; nothing reads them at run time except through
 * what the build embeds (see `app.config.ts`).
 */
export interface SiteSettings {
  /** The site's home page: `https://` + host + `/`, nothing more. */
  readonly homeUrl: string;
  /** The name under the app's icon on the phone. */
  readonly appName: string;
  /** The Android application id (package name), as the store knows the app. */
  readonly androidPackage: string;
  /** Path of a square PNG, at least 512 × 512 pixels (1024 × 1024 is best), relative to the project root. */
  readonly icon: string;
  /**
   * The colour behind the icon on the home screen, as `#RRGGBB`. The launcher
   * shows the whole icon inside its mask, on this colour; the icon's own edge
   * colour makes the two one.
   */
  readonly iconBackground: string;
  /**
   * Android's version code: a whole number that Google Play needs to grow with
   * every upload, at most `MAX_VERSION_CODE`.
   */
  readonly versionCode: number;
  /** The version users see in the store and in the phone's settings, such as `1.0.0`. */
  readonly versionName: string;
  /**
   * Whether pages may ask for the camera (`getUserMedia` video). Off unless
   * the site needs it: then the app declares no camera permission at all, and
   * a file input still offers the phone's camera app, which needs none.
   */
  readonly allowCamera: boolean;
  /** Whether pages may ask for the microphone (`getUserMedia` audio); off unless the site needs it. */
  readonly allowMicrophone: boolean;
  /**
   * Whether pages may ask for the phone's location (on). Off, the app declares
   * no location permission, so the store's listing asks nothing about
   * location, and the view's geolocation is off.
   */
  readonly allowLocation: boolean;
  /** The colour of the pull-to-refresh indicator's arrow and spinner, as `#RRGGBB`. */
  readonly refreshIndicatorColor: string;
  /** This app's project on EAS (`eas init` prints its id), or "": EAS ties a project to one slug, which follows `androidPackage`. */
  readonly easProjectId: string;
  /**
   * Whether links to the home host open the app (on): the manifest then claims
   * the host's https addresses with a verified intent filter (Android App
   * Links, plugins/withAppLinks.ts). Off, every link to the site opens the
   * browser, as for an app without one.
   */
  readonly appLinks: boolean;
}

/**
 * Environment variables that override the defaults, so that one CI job can
 * build the app for several sites.
 */
export const SITE_ENV = {
  homeUrl: 'SITE_HOME_URL',
  appName: 'SITE_APP_NAME',
  androidPackage: 'SITE_ANDROID_PACKAGE',
  icon: 'SITE_ICON',
  iconBackground: 'SITE_ICON_BACKGROUND',
  versionCode: 'SITE_VERSION_CODE',
  versionName: 'SITE_VERSION_NAME',
  allowCamera: 'SITE_ALLOW_CAMERA',
  allowMicrophone: 'SITE_ALLOW_MICROPHONE',
  allowLocation: 'SITE_ALLOW_LOCATION',
  refreshIndicatorColor: 'SITE_REFRESH_INDICATOR_COLOR',
  easProjectId: 'SITE_EAS_PROJECT_ID',
  appLinks: 'SITE_APP_LINKS',
} as const satisfies Record<keyof SiteSettings, string>;

/** The largest version code Google Play accepts. */
export const MAX_VERSION_CODE = 2100000000;

/** The smallest icon side, in pixels: the launcher draws up to 432 px from it, Play's listing 512 px. */
export const MIN_ICON_SIZE = 512;

/** The largest icon side, in pixels: nothing shows more than 512 px, and Expo takes minutes to resize a larger one. */
export const MAX_ICON_SIZE = 2048;

/** About as many characters of the app's name as a launcher shows under its icon, on one line; it cuts the rest. */
export const LAUNCHER_NAME_LENGTH = 12;

/**
 * Build settings that cannot be used: one line for each, naming the setting.
 * Expo's command line prints an error of the name `ConfigError` as its
 * message alone, without a stack trace of Expo's compiled copy of this file,
 * so this error takes that name.
 */
export class SiteSettingError extends Error {
  override name = 'ConfigError';
  readonly code = 'INVALID_CONFIG';
}

/** One bad setting, until `checkSiteSettings` has found them all. */
class BadSetting {
  constructor(readonly line: string) {}
}

function shown(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number' || typeof value === 'boolean' || value === null) return String(value);
  return `a ${Array.isArray(value) ? 'list' : typeof value}`;
}

function fail(setting: string, value: unknown, expected: string): never {
  throw new BadSetting(`Invalid ${setting}: ${shown(value)}. Expected ${expected}.`);
}

/**
 * A setting given as text. Blanks at its start or end are refused, since a
 * name shows them and an address or a path is not found with them: a `.env`
 * keeps them inside quotes (`SITE_APP_NAME=" My Shop"`).
 */
function text(value: unknown, setting: string, expected: string): string {
  if (typeof value !== 'string') fail(setting, value, `${expected}, as text`);
  const trimmed = value.trim();
  if (trimmed !== value && trimmed !== '') {
    fail(setting, value, `${expected}, without blanks at its start or end: write ${JSON.stringify(trimmed)}`);
  }
  return value;
}

const HOME_URL_EXPECTED =
  'an https address of the site root with a host name and nothing else, such as "https://example.com/"';

/** What is wrong with a host as a DNS host name, or nothing. */
function hostProblems(host: string): string[] {
  if (/^[0-9.]+$/.test(host) || host.startsWith('[')) {
    return [`its host "${host}" is an IP address, not the site's host name`];
  }
  if (host.length > 253) return [`its host is ${host.length} characters long, more than 253`];
  if (!host.includes('.')) {
    return [`its host "${host}" is a single name without a dot, which no public certificate can be issued for`];
  }
  return host.split('.').flatMap((label) => {
    if (label === '') return [`its host "${host}" has an empty label (two dots together, or a dot at an end)`];
    if (label.length > 63) return [`its host label "${label}" is ${label.length} characters long, more than 63`];
    if (!/^[a-z0-9-]+$/.test(label)) {
      return [`its host label "${label}" has characters other than letters, digits and hyphens`];
    }
    if (label.startsWith('-') || label.endsWith('-')) {
      return [`its host label "${label}" begins or ends with a hyphen`];
    }
    return [];
  });
}

/**
 * Checks a home address and returns it in the form the app loads: scheme
 * `https`, a host name, the root path `/`, and no port, query, fragment or
 * credentials. The host is checked as a DNS host name after the address's
 * own mapping (lower case, an internationalised name in its ASCII "xn--"
 * form, which is what the web view reports back): labels of 1 to 63 letters,
 * digits and hyphens, no hyphen at either end, 253 characters at most. One
 * trailing dot is dropped; an IP address is refused.
 */
function homeUrlOf(value: string, setting: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return fail(setting, value, `${HOME_URL_EXPECTED}; this is not an absolute address`);
  }
  // URL drops a default port (":443") and an empty query or fragment, so
  // those are looked for in the text as written.
  const authority = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(value)?.[1] ?? '';
  // one trailing dot names the same site (the DNS root); the app embeds the
  // usual form, which is the one the site's links and cookies use
  const host = url.hostname.endsWith('.') ? url.hostname.slice(0, -1) : url.hostname;
  const problems: string[] = [];
  if (url.protocol !== 'https:') problems.push(`its scheme is "${url.protocol.slice(0, -1)}"`);
  if (url.hostname === '') problems.push('it has no host');
  else problems.push(...hostProblems(host));
  if (authority.includes('@')) problems.push('it carries user credentials');
  if (/:[^\]]*$/.test(authority.replace(/^.*@/, ''))) problems.push('it names a port');
  if (url.pathname !== '/') problems.push(`its path is "${url.pathname}", not "/"`);
  if (value.includes('?')) problems.push('it has a query');
  if (value.includes('#')) problems.push('it has a fragment');
  if (problems.length > 0) fail(setting, value, `${HOME_URL_EXPECTED}, but ${problems.join(', ')}`);
  url.hostname = host;
  return url.href;
}

/** Words that Java or Kotlin reserve: a package of that name cannot be declared in `MainActivity.kt`. */
const JAVA_KEYWORDS = new Set(
  ('abstract assert boolean break byte case catch char class const continue default do double else enum ' +
    'extends final finally float for goto if implements import instanceof int interface long native new ' +
    'package private protected public return short static strictfp super switch synchronized this throw ' +
    'throws transient try void volatile while true false null').split(' '),
);
const KOTLIN_KEYWORDS = new Set(
  ('as break class continue do else false for fun if in interface is null object package return super ' +
    'this throw true try typealias typeof val var when while').split(' '),
);

/** What is wrong with one part of an application id, or nothing (npm run site:init makes ids from hosts with it). */
export function packagePartProblem(part: string): string | undefined {
  if (part === '') return 'it has an empty part (two dots together, or a dot at an end)';
  if (!/^[a-z]/.test(part)) return `its part "${part}" does not begin with a letter`;
  if (!/^[a-z0-9_]+$/.test(part)) return `its part "${part}" has characters other than letters, digits and "_"`;
  const languages = [JAVA_KEYWORDS.has(part) && 'Java', KOTLIN_KEYWORDS.has(part) && 'Kotlin'].filter(Boolean);
  return languages.length > 0 ? `its part "${part}" is a ${languages.join(' and ')} keyword` : undefined;
}

/**
 * Java-style package name in lower case: two or more dot-separated parts,
 * each a letter then letters, digits or `_`, none a Java or Kotlin keyword.
 * Upper case is refused: the EAS slug and the store's comparisons lower-case
 * the id, so two ids differing in case would clash as one project.
 */
function androidPackageOf(value: string, setting: string): string {
  const lower = value.toLowerCase();
  const parts = lower.split('.');
  const problems = [
    ...(parts.length < 2 ? ['it has only one part'] : []),
    ...new Set(parts.flatMap((part) => packagePartProblem(part) ?? [])),
  ];
  if (lower !== value) {
    problems.push(problems.length === 0 ? `it has upper-case letters: write it "${lower}"` : 'it has upper-case letters');
  }
  // the form of the parts needs saying only where a part is ill-formed
  const wellFormed = problems.every((problem) => problem.endsWith(' keyword') || problem.startsWith('it has upper-case'));
  const expected = `an Android application id in lower case, such as "com.example.siteapp"${
    wellFormed ? '' : ': two or more parts joined by dots, each a letter followed by letters, digits or "_"'
  }`;
  if (problems.length > 0) fail(setting, value, `${expected}, but ${problems.join(', ')}`);
  return value;
}

const APP_NAME_EXPECTED = 'the app name shown under its icon';

/**
 * A name of one line: Android shows a line break (or a tab) as it is, and
 * Expo writes one into `strings.xml` as `\n`. A backslash stays a backslash
 * (plugins/withAppNameResource.ts escapes it). A name longer than
 * `LAUNCHER_NAME_LENGTH` is noted, since launchers cut it.
 */
function appNameOf(value: string, setting: string, note: (line: string) => void): string {
  if (value.trim() === '') fail(setting, value, APP_NAME_EXPECTED);
  if (/[\u0000-\u001f\u007f]/.test(value)) {
    fail(setting, value, `${APP_NAME_EXPECTED}, on one line, but it has a line break, a tab or another control character`);
  }
  if ([...value].length > LAUNCHER_NAME_LENGTH) {
    note(
      `The app name ${JSON.stringify(value)} is ${[...value].length} characters long: a launcher shows about ${LAUNCHER_NAME_LENGTH} under the icon, and cuts the rest.`,
    );
  }
  return value;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The width and height of a whole PNG image, decoded as the icon plugin decodes it, or what is wrong with it. */
function pngSize(path: string): { width: number; height: number } | string {
  const file = readFileSync(path);
  if (!file.subarray(0, 8).equals(PNG_SIGNATURE)) return 'the file is not a PNG image';
  try {
    // every row: a cut-short or damaged file fails here, not half-way through generating android/
    const png = PNG.sync.read(file);
    return { width: png.width, height: png.height };
  } catch {
    return 'the file is damaged or cut short: its picture cannot be read whole. Save it again as PNG from an image editor';
  }
}

/** Checks that the icon is a square PNG file of `MIN_ICON_SIZE` to `MAX_ICON_SIZE` pixels inside `projectRoot`. */
function iconOf(value: string, setting: string, projectRoot: string): string {
  const expected = `the path of a square PNG image of ${MIN_ICON_SIZE} × ${MIN_ICON_SIZE} to ${MAX_ICON_SIZE} × ${MAX_ICON_SIZE} pixels, such as "./assets/icon.png"`;
  if (!/\.png$/i.test(value)) fail(setting, value, `${expected}, but its name does not end in ".png"`);
  const path = resolve(projectRoot, value);
  const inProject = relative(projectRoot, path);
  if (isAbsolute(value) || inProject.split(sep)[0] === '..' || isAbsolute(inProject)) {
    // EAS builds from the project's files alone, as git tracks them
    fail(setting, value, `${expected}, but it is not a path inside the project's folder, relative to it`);
  }
  const stat = statSync(path, { throwIfNoEntry: false });
  if (!stat?.isFile()) fail(setting, value, `${expected}, but there is no such file (${path})`);
  const size = pngSize(path);
  if (typeof size === 'string') fail(setting, value, `${expected}, but ${size}`);
  const { width, height } = size;
  if (width !== height) {
    fail(setting, value, `${expected}, but it is ${width} × ${height} pixels, not square`);
  }
  if (width < MIN_ICON_SIZE) fail(setting, value, `${expected}, but it is only ${width} × ${height} pixels`);
  if (width > MAX_ICON_SIZE) {
    fail(setting, value, `${expected}, but it is ${width} × ${height} pixels: make it 1024 × 1024 in an image editor`);
  }
  return value;
}

function colourOf(value: string, setting: string): string {
  if (!/^#[0-9a-fA-F]{6}$/.test(value)) fail(setting, value, 'an opaque colour as "#RRGGBB", such as "#000000"');
  return value;
}

function versionNameOf(value: string, setting: string): string {
  if (!/^[0-9A-Za-z][0-9A-Za-z._+-]*$/.test(value)) {
    fail(setting, value, 'a version name such as "1.0.0": letters, digits, ".", "_", "+" and "-", beginning with a letter or digit');
  }
  return value;
}

const VERSION_CODE_EXPECTED = `a whole number from 1 to ${MAX_VERSION_CODE} (Google Play's largest version code)`;

/** A version code as a setting gives it: a number in `DEFAULT_SITE`, digits in the environment. */
function versionCodeOf(value: unknown, setting: string, fromEnv: boolean): number {
  const code = fromEnv && typeof value === 'string' && /^[1-9][0-9]{0,9}$/.test(value) ? Number(value) : value;
  if (typeof code !== 'number' || !Number.isInteger(code) || code < 1 || code > MAX_VERSION_CODE) {
    // digits in quotes in DEFAULT_SITE: the number is right, its form is not
    const quoted = !fromEnv && typeof value === 'string' && /^[0-9]+$/.test(value);
    fail(setting, value, quoted ? `${VERSION_CODE_EXPECTED}, written without quotes` : VERSION_CODE_EXPECTED);
  }
  return code;
}

/** An on/off setting: `true` or `false` in `DEFAULT_SITE`, exactly `"true"` or `"false"` in the environment. */
function switchOf(value: unknown, setting: string, fromEnv: boolean): boolean {
  if (fromEnv) {
    if (value !== 'true' && value !== 'false') fail(setting, value, '"true" or "false"');
    return value === 'true';
  }
  if (typeof value !== 'boolean') fail(setting, value, 'true or false, written without quotes');
  return value;
}

/** An EAS project id: the UUID `eas init` prints, or "" for none yet. */
function easProjectIdOf(value: string, setting: string): string {
  if (value !== '' && !/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/.test(value)) {
    fail(setting, value, 'the EAS project id that `eas init` prints, such as "0b0c2a52-5f5a-4b7e-9d47-2f1c1b6a1e3d", or "" for none yet');
  }
  return value;
}

/** What the environment holds around the settings (plugins/siteVariables.ts), for `checkSiteSettings`. */
export interface AroundSettings {
  /** Lines that stop the command: variables that are near misses of a setting's, or that do not go together. */
  readonly refused?: readonly string[];
  /** For a setting's variable whose value a `.env` file does not read as written (a comment, a quote), what happened to it. */
  readonly cut?: Readonly<Record<string, string>>;
  /** Called with each note that does not stop the command. */
  readonly note?: (line: string) => void;
}

const SETTING_NAMES = Object.keys(SITE_ENV) as (keyof SiteSettings)[];

/**
 * The settings of a build: `defaults` (`DEFAULT_SITE` in app.config.ts),
 * overridden by the environment, each checked whatever its source, since
 * `DEFAULT_SITE` is only type-checked where someone runs the type checker.
 * Throws one `SiteSettingError` with a line for each bad setting, so that a
 * build stops before anything is made.
 */
export function checkSiteSettings(
  env: Readonly<Record<string, string | undefined>>,
  defaults: SiteSettings,
  projectRoot: string,
  { refused = [], cut = {}, note = () => {} }: AroundSettings = {},
): SiteSettings {
  const problems: string[] = [...refused];
  const given: Readonly<Record<string, unknown>> = { ...defaults };
  for (const name of Object.keys(given)) {
    if (!(SETTING_NAMES as string[]).includes(name)) {
      problems.push(`Unknown setting ${JSON.stringify(name)} in DEFAULT_SITE. The settings are ${SETTING_NAMES.join(', ')}.`);
    }
  }
  const read = <T>(key: keyof SiteSettings, check: (value: unknown, setting: string, fromEnv: boolean) => T): T => {
    const fromEnv = env[SITE_ENV[key]];
    const cutShort = cut[SITE_ENV[key]];
    try {
      if (cutShort !== undefined) throw new BadSetting(`Invalid ${key} (from ${SITE_ENV[key]}): ${cutShort}.`);
      return fromEnv === undefined ? check(given[key], key, false) : check(fromEnv, `${key} (from ${SITE_ENV[key]})`, true);
    } catch (error) {
      if (!(error instanceof BadSetting)) throw error;
      problems.push(error.line);
      return undefined as T;
    }
  };
  const site: SiteSettings = {
    homeUrl: read('homeUrl', (v, s) => homeUrlOf(text(v, s, HOME_URL_EXPECTED), s)),
    appName: read('appName', (v, s) => appNameOf(text(v, s, APP_NAME_EXPECTED), s, note)),
    androidPackage: read('androidPackage', (v, s) =>
      androidPackageOf(text(v, s, 'an Android application id such as "com.example.siteapp"'), s),
    ),
    icon: read('icon', (v, s) => iconOf(text(v, s, 'the path of a square PNG image'), s, projectRoot)),
    iconBackground: read('iconBackground', (v, s) => colourOf(text(v, s, 'a colour as "#RRGGBB"'), s)),
    versionCode: read('versionCode', versionCodeOf),
    versionName: read('versionName', (v, s) => versionNameOf(text(v, s, 'a version name such as "1.0.0"'), s)),
    allowCamera: read('allowCamera', switchOf),
    allowMicrophone: read('allowMicrophone', switchOf),
    allowLocation: read('allowLocation', switchOf),
    refreshIndicatorColor: read('refreshIndicatorColor', (v, s) => colourOf(text(v, s, 'a colour as "#RRGGBB"'), s)),
    easProjectId: read('easProjectId', (v, s) => easProjectIdOf(text(v, s, 'an EAS project id'), s)),
    appLinks: read('appLinks', switchOf),
  };
  if (problems.length > 0) throw new SiteSettingError(problems.join('\n'));
  return site;
}

/** The values of the sample app that a fresh clone builds, which no site's own app has. */
export const SAMPLE_SITE = {
  appName: 'Example',
  androidPackage: 'com.example.siteapp',
  homeUrl: 'https://example.com/',
  icon: './assets/icon.png',
} as const satisfies Partial<SiteSettings>;

/** The SHA-256 of the sample's icon (`assets/icon.png` as the project ships it): a copy of it is the sample's wherever it lies. */
export const SAMPLE_ICON_SHA256 = 'b1ba84cdfc35763ed73c0c9baf7e239517f15052d8fde20fa1bf0ccf5e643a1f';

/**
 * The settings of `site` that are the sample's, one line each naming the
 * setting and its value: the sample's name, an application id under
 * `com.example.` (which Google Play refuses), the sample's home address (or
 * its `www.`), and the sample's icon, known by its content. A release build
 * with any of them stops; a development run notes them.
 */
export function sampleValues(site: Pick<SiteSettings, 'appName' | 'androidPackage' | 'homeUrl' | 'icon'>, projectRoot: string): string[] {
  const lines: string[] = [];
  if (site.appName === SAMPLE_SITE.appName) lines.push(`appName ${JSON.stringify(site.appName)}`);
  if (site.androidPackage.startsWith('com.example.')) {
    lines.push(`androidPackage ${JSON.stringify(site.androidPackage)} (Google Play refuses com.example.*)`);
  }
  if (['example.com', 'www.example.com'].includes(new URL(site.homeUrl).hostname)) lines.push(`homeUrl ${JSON.stringify(site.homeUrl)}`);
  let icon: Buffer | undefined;
  try {
    icon = readFileSync(resolve(projectRoot, site.icon));
  } catch {
    icon = undefined;
  }
  if (icon !== undefined && createHash('sha256').update(icon).digest('hex') === SAMPLE_ICON_SHA256) {
    lines.push(`icon ${JSON.stringify(site.icon)} (the sample's icon)`);
  }
  return lines;
}
