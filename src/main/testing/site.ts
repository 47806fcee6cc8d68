import { DEFAULT_SITE } from '../../../app.config';
import { readSiteSettings } from '../../../plugins/siteConfig';

/**
 * The home address of the site this build is for, as the build settings give
 * it (`DEFAULT_SITE`, or `SITE_HOME_URL`): the tests of the whole app expect
 * the address the app embeds, whatever site it is set up for.
 */
export const HOME: string = readSiteSettings(process.env, DEFAULT_SITE).homeUrl;

/** Whether this build lets pages ask for the phone's location (`allowLocation`, or `SITE_ALLOW_LOCATION`). */
export const ALLOWS_LOCATION: boolean = readSiteSettings(process.env, DEFAULT_SITE).allowLocation;

/** An address on the site, such as `onSite('shop')`. */
export function onSite(path: string): string {
  return new URL(path, HOME).href;
}

/** An address on another site than the build's. */
export const ELSEWHERE: string =
  new URL(HOME).hostname === 'elsewhere.example' ? 'https://elsewhere.test/page' : 'https://elsewhere.example/page';
