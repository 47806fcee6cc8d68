import Constants from 'expo-constants';

/**
 * The site's home page, fixed when the app is built: app.config.ts checks it
 * and embeds it in the build, and this is the only place that reads it.
 */
export const homeUrl: string = readHomeUrl(Constants.expoConfig?.extra);

function readHomeUrl(extra: Record<string, unknown> | undefined): string {
  const value = extra?.homeUrl;
  if (typeof value !== 'string') {
    throw new Error('This build has no home address: app.config.ts must set extra.homeUrl.');
  }
  return value;
}
