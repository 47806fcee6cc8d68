import { resolve } from 'node:path';

import { loadModuleSync } from '@expo/require-utils';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import type * as PermissionsModule from './plugins/androidPermissions';
import type * as SiteSettingsModule from './plugins/siteSettings';
import type { SiteSettings } from './plugins/siteSettings';
import type * as SiteVariablesModule from './plugins/siteVariables';
import type * as SettingsRecordModule from './plugins/withSiteSettingsRecord';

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
 * A module of plugins/: the checks of these settings (siteSettings.ts) and
 * of the variables around them (siteVariables.ts), the permissions they give
 * (androidPermissions.ts), the record of the settings android/ was generated
 * with (withSiteSettingsRecord.ts). Jest and the type checker load TypeScript
 * themselves; Node 20, on which Expo reads this file, cannot, so there the
 * module is loaded with Expo's own loader, the one that loads plugins/.
 */
function loadPluginModule<T>(name: string): T {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require(`./plugins/${name}`);
  } catch (error) {
    if ((error as { code?: unknown }).code !== 'MODULE_NOT_FOUND') throw error;
    return loadModuleSync(resolve(__dirname, `plugins/${name}.ts`));
  }
}

const { checkSiteSettings, SITE_ENV, SiteSettingError } = loadPluginModule<typeof SiteSettingsModule>('siteSettings');
const { commentCutValues, easProjectOfOtherApp, strayVariables } = loadPluginModule<typeof SiteVariablesModule>('siteVariables');
const { androidPermissions } = loadPluginModule<typeof PermissionsModule>('androidPermissions');
const { embeddingInGradleBuild, recordedSettings } = loadPluginModule<typeof SettingsRecordModule>('withSiteSettingsRecord');

/**
 * Notes already printed in this process: Expo's commands read the config more
 * than once, and a note is said once. Kept on the global object, since each
 * reading may load this file afresh.
 */
const NOTED: Set<string> = ((globalThis as { [key: symbol]: Set<string> })[Symbol.for('site-app.notes')] ??= new Set());

function noteOnce(line: string): void {
  if (NOTED.has(line)) return;
  NOTED.add(line);
  console.warn(line);
}

/**
 * The settings of this build: `DEFAULT_SITE`, overridden by the `SITE_*`
 * environment variables, each checked (`checkSiteSettings`), with the
 * variables around them: near misses of a setting's variable are refused,
 * other `SITE_*` variables noted, values a `.env` comment cut short refused.
 */
export function readSiteSettings(
  env: Readonly<Record<string, string | undefined>> = process.env,
  defaults: SiteSettings = DEFAULT_SITE,
  projectRoot: string = process.cwd(),
  note: (line: string) => void = noteOnce,
): SiteSettings {
  const variables = Object.values(SITE_ENV);
  const stray = strayVariables(env, variables);
  stray.notes.forEach(note);
  const otherApp = easProjectOfOtherApp(env, defaults, SITE_ENV);
  return checkSiteSettings(env, defaults, projectRoot, {
    refused: [...stray.refused, ...(otherApp === undefined ? [] : [otherApp])],
    cut: commentCutValues(env, variables, projectRoot),
    note,
  });
}

/**
 * `extra` of the config: what the app reads at run time (src/main/buildSettings.ts),
 * the EAS project id of the settings, and the rest of app.json's `extra`. An
 * id in app.json (where `eas init` may put it) that is not the setting's is
 * refused: it would follow every site built from this folder.
 */
function extraOf(site: SiteSettings, extra: Record<string, unknown> | undefined): Record<string, unknown> {
  const eas = (extra?.eas ?? {}) as Record<string, unknown>;
  if (eas.projectId !== undefined && eas.projectId !== site.easProjectId) {
    throw new SiteSettingError(
      `app.json holds the EAS project id ${JSON.stringify(eas.projectId)} (extra.eas.projectId), and the settings give ${JSON.stringify(site.easProjectId)}. ` +
        'The project id is the easProjectId setting: put it there (or in SITE_EAS_PROJECT_ID) for the app it belongs to, and take it out of app.json.',
    );
  }
  return {
    ...extra,
    ...(site.easProjectId === '' ? {} : { eas: { ...eas, projectId: site.easProjectId } }),
    homeUrl: site.homeUrl,
    allowLocation: site.allowLocation,
    refreshIndicatorColor: site.refreshIndicatorColor,
  };
}

/**
 * The app's build configuration. The site's own settings come from
 * `DEFAULT_SITE` above, or from the `SITE_*` environment variables; a bad one
 * stops `expo start`, `expo export` and `expo prebuild` here, before anything
 * is built.
 */
export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const root = projectRoot ?? process.cwd();
  // a Gradle build embeds the settings android/ was generated with
  const site = embeddingInGradleBuild()
    ? recordedSettings(root, {
        check: (recorded) => readSiteSettings({}, recorded, root, () => {}),
        now: () => readSiteSettings(process.env, DEFAULT_SITE, root),
        refuse: (message) => new SiteSettingError(message),
      })
    : readSiteSettings(process.env, DEFAULT_SITE, root);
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
      ['./plugins/withSiteIcon.ts', { icon: site.icon, background: site.iconBackground }],
      './plugins/withNoBackup.ts',
      './plugins/withEarlyBackKey.ts',
      ['./plugins/withWebViewManifest.ts', { homeUrl: site.homeUrl }],
      ['./plugins/withAppLinks.ts', { homeUrl: site.homeUrl, enabled: site.appLinks }],
    ],
    extra: extraOf(site, config.extra),
  };
};
