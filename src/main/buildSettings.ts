import Constants from 'expo-constants';

// The build settings the app reads at run time, from what the build embeds
// (app.config.ts's `extra`); this is the only place that reads them.

/**
 * The site's home page, fixed when the app is built: app.config.ts checks it
 * and embeds it in the build.
 */
export const homeUrl: string = readBuildSetting(Constants.expoConfig?.extra, 'homeUrl', 'string');

/**
 * Whether pages may ask for the phone's location, fixed when the app is built
 * (the `allowLocation` setting). Off, the build declares no location
 * permission and the view's geolocation is off, so a page's request fails at
 * once, as in a browser that denies it.
 */
export const allowLocation: boolean = readBuildSetting(Constants.expoConfig?.extra, 'allowLocation', 'boolean');

/**
 * The colour of the pull-to-refresh indicator, as `#RRGGBB`, fixed when the
 * app is built (the `refreshIndicatorColor` setting; the app's blue unless
 * the site gives its own).
 */
export const refreshIndicatorColor: string = readBuildSetting(Constants.expoConfig?.extra, 'refreshIndicatorColor', 'string');

function readBuildSetting<T extends 'string' | 'boolean'>(
  extra: Record<string, unknown> | undefined,
  name: string,
  type: T,
): T extends 'string' ? string : boolean {
  const value = extra?.[name];
  if (typeof value !== type) {
    throw new Error(`This build has no ${name}: app.config.ts must set extra.${name}.`);
  }
  return value as T extends 'string' ? string : boolean;
}
