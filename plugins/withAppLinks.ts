import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Expo loads each plugin file on its own, so this file imports only packages.

/** What the plugin is given: the checked home address, and the `appLinks` setting. */
export interface AppLinksProps {
  readonly homeUrl: string;
  readonly enabled: boolean;
}

type IntentFilter = AndroidConfig.Manifest.ManifestIntentFilter;

const named = (name: string) => ({ $: { 'android:name': name } });

/**
 * The main activity's filter for the site's links: every https address of the
 * home host, and no other host (`www.` or not, as the home address gives it),
 * so Android offers the app for the site's own links alone. `autoVerify` asks
 * Android to check the site's `/.well-known/assetlinks.json` at install: once
 * it names the app, the links open it without a chooser. The host is the
 * ASCII form the settings' check gives (`xn--…` for an internationalised
 * name), which is what Android's verifier and its intent matching compare.
 */
export function appLinkFilter(homeUrl: string): IntentFilter {
  return {
    $: { 'android:autoVerify': 'true' },
    action: [named('android.intent.action.VIEW')],
    category: [named('android.intent.category.DEFAULT'), named('android.intent.category.BROWSABLE')],
    data: [{ $: { 'android:scheme': 'https', 'android:host': new URL(homeUrl).hostname } }],
  };
}

/** A filter this plugin wrote: verified, and for https addresses. */
function isAppLinkFilter(filter: IntentFilter): boolean {
  return filter.$?.['android:autoVerify'] === 'true' && (filter.data ?? []).some((data) => data.$['android:scheme'] === 'https');
}

/**
 * Puts the site's link filter (`appLinkFilter`) on the main activity when
 * `enabled`, and takes any earlier one away, so that running twice writes one
 * and turning the setting off leaves none. The activity must be `singleTask`,
 * as Expo's template makes it: a link from another app then reaches the
 * running screen (`onNewIntent`, React Native's `url` event) rather than a
 * second screen stacked in that app's task. Throws when it is not, so that a
 * changed template is looked at rather than shipped.
 */
export function addAppLinkFilter(
  manifest: AndroidConfig.Manifest.AndroidManifest,
  props: AppLinksProps | undefined,
): AndroidConfig.Manifest.AndroidManifest {
  const { homeUrl, enabled } = props ?? {};
  if (typeof homeUrl !== 'string' || !URL.canParse(homeUrl) || new URL(homeUrl).protocol !== 'https:' || typeof enabled !== 'boolean') {
    throw new Error(`withAppLinks needs { homeUrl, enabled }, the site's https home address and the appLinks setting; it was given ${JSON.stringify(props)}`);
  }
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const launchMode = activity.$['android:launchMode'];
  if (launchMode !== 'singleTask') {
    throw new Error(
      `plugins/withAppLinks.ts: the main activity's launchMode is ${JSON.stringify(launchMode ?? null)}, not "singleTask" as in Expo's template; ` +
        'a link would open a second screen in the app it was tapped in. Look at the template before changing this plugin.',
    );
  }
  const filters = (activity['intent-filter'] ?? []).filter((filter) => !isAppLinkFilter(filter));
  activity['intent-filter'] = enabled ? [...filters, appLinkFilter(homeUrl)] : filters;
  return manifest;
}

/** The site's verified link filter on the main activity, unless `appLinks` is off (`addAppLinkFilter`). */
const withAppLinks: ConfigPlugin<AppLinksProps> = (config, props) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = addAppLinkFilter(mod.modResults, props);
    return mod;
  });

export default withAppLinks;
