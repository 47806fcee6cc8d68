import { resolve } from 'node:path';

import { loadModuleSync } from '@expo/require-utils';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import type * as SiteConfigModule from './plugins/siteConfig';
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
  allowLocation: true,
  refreshIndicatorColor: '#2196F3',
  easProjectId: '',
  appLinks: true,
};

/**
 * plugins/siteConfig.ts, which reads and checks the settings. Jest and the
 * type checker load TypeScript themselves; Node 20, on which Expo reads this
 * file, cannot, so there it is loaded with Expo's own loader, the one that
 * loads plugins/.
 */
function loadSiteConfig(): typeof SiteConfigModule {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('./plugins/siteConfig');
  } catch (error) {
    if ((error as { code?: unknown }).code !== 'MODULE_NOT_FOUND') throw error;
    return loadModuleSync(resolve(__dirname, 'plugins/siteConfig.ts'));
  }
}

const { androidPermissions, buildSettings, extraOf, sampleValues } = loadSiteConfig();

/**
 * The app's build configuration. The site's own settings come from
 * `DEFAULT_SITE` above, or from the `SITE_*` environment variables; a bad one
 * stops `expo start`, `expo export` and `expo prebuild` here, before anything
 * is built.
 */
export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const root = projectRoot ?? process.cwd();
  const site = buildSettings(DEFAULT_SITE, root);
  const permissions = androidPermissions(site);
  return {
    ...config,
    name: site.appName,
    // the project's name on EAS: one for each app, as its application id is
    slug: site.androidPackage.replace(/\./g, '-'),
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
      // adjustResize: drawn edge to edge, the window is neither resized nor
      // panned for the keyboard; the site screen ends the page above it
      // (src/main/SiteLayout.tsx), so the field being typed in stays in view
      softwareKeyboardLayoutMode: 'resize',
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
      ['./plugins/withSiteSettingsRecord.ts', site],
      './plugins/withAppNameResource.ts',
      ['./plugins/withOptionalHardware.ts', { camera: site.allowCamera, microphone: site.allowMicrophone }],
      './plugins/withArm64Only.ts',
      './plugins/withDownloadStorage.ts',
      './plugins/withReleaseSigning.ts',
      ['./plugins/withNoSampleRelease.ts', { sample: sampleValues(site, root) }],
      ['./plugins/withSiteIcon.ts', { icon: site.icon, background: site.iconBackground }],
      './plugins/withNoBackup.ts',
      './plugins/withEarlyBackKey.ts',
      ['./plugins/withWebViewManifest.ts', { homeUrl: site.homeUrl }],
      ['./plugins/withAppLinks.ts', { homeUrl: site.homeUrl, enabled: site.appLinks }],
    ],
    extra: extraOf(site, config.extra),
  };
};
