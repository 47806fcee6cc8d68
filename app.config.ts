import { resolve } from 'node:path';

import { loadModuleSync } from '@expo/require-utils';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import type * as SiteSettingsModule from './plugins/siteSettings';
import type { SiteSettings } from './plugins/siteSettings';

/** The values a fresh clone builds with. Change them here for your site. */
export const DEFAULT_SITE: SiteSettings = {
  homeUrl: 'https://example.com/',
  appName: 'Example',
  androidPackage: 'com.example.siteapp',
  icon: './assets/icon.png',
  iconBackground: '#2196F3',
  versionCode: 1,
  versionName: '1.0.0',
  allowCamera: false,
  allowMicrophone: false,
};

/**
 * The checks of these settings and the permissions they give
 * (plugins/siteSettings.ts). Jest and the type checker load TypeScript
 * themselves; Node 20, on which Expo reads this file, cannot, so there the
 * module is loaded with Expo's own loader, the one that loads plugins/.
 */
function loadSiteSettings(): typeof SiteSettingsModule {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('./plugins/siteSettings');
  } catch (error) {
    if ((error as { code?: unknown }).code !== 'MODULE_NOT_FOUND') throw error;
    return loadModuleSync(resolve(__dirname, 'plugins/siteSettings.ts'));
  }
}

const { androidPermissions, checkSiteSettings } = loadSiteSettings();

/**
 * The settings of this build: `DEFAULT_SITE`, overridden by the `SITE_*`
 * environment variables, each checked (`checkSiteSettings`).
 */
export function readSiteSettings(
  env: Readonly<Record<string, string | undefined>> = process.env,
  defaults: SiteSettings = DEFAULT_SITE,
  projectRoot: string = process.cwd(),
): SiteSettings {
  return checkSiteSettings(env, defaults, projectRoot);
}

/**
 * The app's build configuration. The site's own settings come from
 * `DEFAULT_SITE` above, or from the `SITE_*` environment variables; a bad one
 * stops `expo start`, `expo export` and `expo prebuild` here, before anything
 * is built.
 */
export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const site = readSiteSettings(process.env, DEFAULT_SITE, projectRoot ?? process.cwd());
  const permissions = androidPermissions(site);
  return {
    ...config,
    name: site.appName,
    slug: 'site-app',
    version: site.versionName,
    orientation: 'default',
    icon: site.icon,
    userInterfaceStyle: 'light',
    android: {
      ...config.android,
      package: site.androidPackage,
      versionCode: site.versionCode,
      // plugins/withSiteIcon.ts redraws the foreground and monochrome layers
      // so that every launcher shows the whole icon
      adaptiveIcon: { foregroundImage: site.icon, monochromeImage: site.icon, backgroundColor: site.iconBackground },
      // the site's cookies and storage (signed-in sessions) stay on the phone,
      // as a browser's do; plugins/withNoBackup.ts covers Android 12+ transfers
      allowBackup: false,
      // the page keeps its size when the keyboard opens
      softwareKeyboardLayoutMode: 'pan',
      // the back key must reach BackHandler, not a system back animation
      predictiveBackGestureEnabled: false,
      permissions: [...permissions.requested],
      blockedPermissions: [...permissions.blocked],
    },
    platforms: ['android'],
    plugins: [
      // light icons over the black the app draws behind both system bars, in
      // light and dark mode; without contrast enforcement Android lays no
      // scrim of its own over that black, and React Native leaves the icons
      // to the theme (Android 10+)
      ['expo-status-bar', { style: 'light' }],
      ['expo-navigation-bar', { style: 'light', enforceContrast: false }],
      // the site's icon on black while the app starts; src/main/splashScreen.ts
      // keeps it up until the first page has drawn. 128 dp keeps the whole of a
      // square icon inside the circle that Android 12+ shows of a splash icon
      ['expo-splash-screen', { image: site.icon, imageWidth: 128, backgroundColor: '#000000' }],
      './plugins/withArm64Only.ts',
      './plugins/withDownloadStorage.ts',
      './plugins/withReleaseSigning.ts',
      ['./plugins/withSiteIcon.ts', { icon: site.icon, background: site.iconBackground }],
      './plugins/withNoBackup.ts',
      './plugins/withEarlyBackKey.ts',
      ['./plugins/withWebViewManifest.ts', { homeUrl: site.homeUrl }],
    ],
    // homeUrl is the one setting the app reads at run time
    // (src/main/homeUrl.ts); the rest of `extra` (such as the EAS project id
    // that `eas init` writes to app.json) is kept
    extra: { ...config.extra, homeUrl: site.homeUrl },
  };
};
