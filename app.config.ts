import { URL } from 'node:url';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Expo evaluates this file on its own (it cannot import other TypeScript
// files on Node 20), so the site's settings and their checks live here.

/**
 * The build-time settings of the site this app shows: its home address, the
 * app's name, its Android application id and its icon. They are fixed when the
 * app is built; nothing reads them at run time except through what the build
 * embeds (see `app.config.ts`).
 */
export interface SiteSettings {
  /** The site's home page: `https://` + host + `/`, nothing more. */
  readonly homeUrl: string;
  /** The name under the app's icon on the phone. */
  readonly appName: string;
  /** The Android application id (package name), as the store knows the app. */
  readonly androidPackage: string;
  /** Path of a square PNG, 1024 × 1024 pixels, relative to the project root. */
  readonly icon: string;
  /**
   * Whether pages may ask for the camera (`getUserMedia` video). Off unless
   * the site needs it: then the app declares no camera permission at all, and
   * a file input still offers the phone's camera app, which needs none.
   */
  readonly allowCamera: boolean;
  /** Whether pages may ask for the microphone (`getUserMedia` audio); off unless the site needs it. */
  readonly allowMicrophone: boolean;
}

/** The values a fresh clone builds with. Change them here for your site. */
export const DEFAULT_SITE: SiteSettings = {
  homeUrl: 'https://example.com/',
  appName: 'Example',
  androidPackage: 'com.example.siteapp',
  icon: './assets/icon.png',
  allowCamera: false,
  allowMicrophone: false,
};

/**
 * Environment variables that override the defaults, so that one CI job can
 * build the app for several sites.
 */
export const SITE_ENV = {
  homeUrl: 'SITE_HOME_URL',
  appName: 'SITE_APP_NAME',
  androidPackage: 'SITE_ANDROID_PACKAGE',
  icon: 'SITE_ICON',
  allowCamera: 'SITE_ALLOW_CAMERA',
  allowMicrophone: 'SITE_ALLOW_MICROPHONE',
} as const satisfies Record<keyof SiteSettings, string>;

/** A build setting that cannot be used; the message names the setting. */
export class SiteSettingError extends Error {
  override name = 'SiteSettingError';
}

function fail(setting: string, value: string, expected: string): never {
  throw new SiteSettingError(
    `Invalid ${setting}: ${JSON.stringify(value)}. Expected ${expected}.`,
  );
}

const HOME_URL_EXPECTED =
  'an https address of the site root with a host name and nothing else, such as "https://example.com/"';

/**
 * Checks a home address and returns it in the form the app loads: scheme
 * `https`, a host, the root path `/`, and no port, query, fragment or
 * credentials. The host comes back lower-cased, and an internationalised host
 * in its ASCII (punycode) form, which is what the web view reports back.
 */
export function checkHomeUrl(value: string, setting = 'homeUrl'): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return fail(setting, value, `${HOME_URL_EXPECTED}; this is not an absolute address`);
  }
  // URL drops a default port (":443") and an empty query or fragment, so
  // those are looked for in the text as written.
  const authority = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(value)?.[1] ?? '';
  const problems: string[] = [];
  if (url.protocol !== 'https:') problems.push(`its scheme is "${url.protocol.slice(0, -1)}"`);
  if (url.hostname === '') problems.push('it has no host');
  if (authority.includes('@')) problems.push('it carries user credentials');
  if (/:[^\]]*$/.test(authority.replace(/^.*@/, ''))) problems.push('it names a port');
  if (url.pathname !== '/') problems.push(`its path is "${url.pathname}", not "/"`);
  if (value.includes('?')) problems.push('it has a query');
  if (value.includes('#')) problems.push('it has a fragment');
  if (problems.length > 0) fail(setting, value, `${HOME_URL_EXPECTED}, but ${problems.join(', ')}`);
  return url.href;
}

/** Java-style package name: two or more dot-separated parts, each a letter then letters, digits or `_`. */
export function checkAndroidPackage(value: string, setting = 'androidPackage'): string {
  if (!/^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/.test(value)) {
    fail(setting, value, 'an Android application id such as "com.example.siteapp"');
  }
  return value;
}

export function checkAppName(value: string, setting = 'appName'): string {
  if (value.trim() === '') fail(setting, value, 'the app name shown under its icon');
  return value;
}

export function checkIcon(value: string, setting = 'icon'): string {
  if (!/\.png$/i.test(value)) fail(setting, value, 'the path of a PNG file, such as "./assets/icon.png"');
  return value;
}

/** An on/off build setting: exactly `true` or `false`, as an environment variable gives it. */
export function checkSwitch(value: string, setting: string): boolean {
  if (value !== 'true' && value !== 'false') fail(setting, value, '"true" or "false"');
  return value === 'true';
}

type TextSetting = { [K in keyof SiteSettings]: SiteSettings[K] extends string ? K : never }[keyof SiteSettings];
type SwitchSetting = Exclude<keyof SiteSettings, TextSetting>;

/**
 * The settings of this build: the defaults, overridden by the environment,
 * each checked. Throws a `SiteSettingError` naming the first bad setting.
 */
export function readSiteSettings(
  env: Readonly<Record<string, string | undefined>> = process.env,
  defaults: SiteSettings = DEFAULT_SITE,
): SiteSettings {
  const pick = (key: TextSetting): [string, string] => {
    const fromEnv = env[SITE_ENV[key]];
    return fromEnv === undefined ? [defaults[key], key] : [fromEnv, `${key} (from ${SITE_ENV[key]})`];
  };
  const pickSwitch = (key: SwitchSetting): boolean => {
    const fromEnv = env[SITE_ENV[key]];
    return fromEnv === undefined ? defaults[key] : checkSwitch(fromEnv, `${key} (from ${SITE_ENV[key]})`);
  };
  return {
    homeUrl: checkHomeUrl(...pick('homeUrl')),
    appName: checkAppName(...pick('appName')),
    androidPackage: checkAndroidPackage(...pick('androidPackage')),
    icon: checkIcon(...pick('icon')),
    allowCamera: pickSwitch('allowCamera'),
    allowMicrophone: pickSwitch('allowMicrophone'),
  };
}

/** The permissions that an Android build asks for, and those it strips from every library's manifest. */
export interface AndroidPermissions {
  readonly requested: readonly string[];
  readonly blocked: readonly string[];
}

/**
 * What the web view needs and nothing more. Location is asked for fine and
 * coarse together, because Android 12+ ignores a request for fine location
 * alone. The Expo template's own extras (overlay, vibration, reading shared
 * storage) are blocked, and so are camera and microphone unless the site
 * turns them on, so that no library can bring them back. Writing shared
 * storage, which downloads need up to Android 9, is declared by
 * `plugins/withDownloadStorage.ts` with its upper API level.
 */
export function androidPermissions(site: Pick<SiteSettings, 'allowCamera' | 'allowMicrophone'>): AndroidPermissions {
  const camera = ['android.permission.CAMERA'];
  // the web engine sets up call audio only with MODIFY_AUDIO_SETTINGS, granted at install
  const microphone = ['android.permission.RECORD_AUDIO', 'android.permission.MODIFY_AUDIO_SETTINGS'];
  return {
    requested: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      ...(site.allowCamera ? camera : []),
      ...(site.allowMicrophone ? microphone : []),
    ],
    blocked: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      ...(site.allowCamera ? [] : camera),
      ...(site.allowMicrophone ? [] : microphone),
    ],
  };
}

/**
 * The app's build configuration. The site's own settings come from
 * `DEFAULT_SITE` above, or from the `SITE_*` environment variables; a bad one
 * stops `expo start`, `expo export` and `expo prebuild` here, before anything
 * is built.
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  const site = readSiteSettings();
  const permissions = androidPermissions(site);
  return {
    ...config,
    name: site.appName,
    slug: 'site-app',
    version: '1.0.0',
    orientation: 'default',
    icon: site.icon,
    userInterfaceStyle: 'light',
    android: {
      package: site.androidPackage,
      adaptiveIcon: { foregroundImage: site.icon, backgroundColor: '#000000' },
      // the page keeps its size when the keyboard opens
      softwareKeyboardLayoutMode: 'pan',
      // the back key must reach BackHandler, not a system back animation
      predictiveBackGestureEnabled: false,
      permissions: [...permissions.requested],
      blockedPermissions: [...permissions.blocked],
    },
    platforms: ['android'],
    plugins: [
      // light icons over the black band that lies under the status bar
      ['expo-status-bar', { style: 'light' }],
      // the site's icon on black while the app starts; src/main/splashScreen.ts
      // keeps it up until the first page has drawn. 128 dp keeps the whole of a
      // square icon inside the circle that Android 12+ shows of a splash icon
      ['expo-splash-screen', { image: site.icon, imageWidth: 128, backgroundColor: '#000000' }],
      './plugins/withArm64Only.ts',
      './plugins/withDownloadStorage.ts',
      './plugins/withReleaseSigning.ts',
    ],
    // the one setting the app reads at run time (src/main/homeUrl.ts)
    extra: { homeUrl: site.homeUrl },
  };
};
