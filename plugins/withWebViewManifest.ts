import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Expo loads each plugin file on its own, so this file imports only packages.

/** The application meta-data that the web view patch in patches/ reads the home origin from. */
const HOME_ORIGIN_META_DATA = 'com.reactnativecommunity.webview.HOME_ORIGIN';

/** The camera apps a capture file input starts, which Android 11+ shows an app only when its manifest names them. */
const CAPTURE_ACTIONS = ['android.media.action.IMAGE_CAPTURE', 'android.media.action.VIDEO_CAPTURE'];

/**
 * Adds to `manifest` what the patched web view needs: the origin of the home
 * address (its scheme, host and port, such as `https://example.com`), the
 * only origin whose pages get location, camera and microphone; and the camera
 * apps in `<queries>`, without which a capture file input finds none on
 * Android 11 and later. Adding twice writes each once.
 */
export function addWebViewManifestEntries(
  manifest: AndroidConfig.Manifest.AndroidManifest,
  homeUrl: unknown,
): AndroidConfig.Manifest.AndroidManifest {
  if (typeof homeUrl !== 'string' || !URL.canParse(homeUrl) || new URL(homeUrl).protocol !== 'https:') {
    throw new Error(`withWebViewManifest needs { homeUrl }, the site's https home address; it was given ${JSON.stringify(homeUrl)}`);
  }
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, HOME_ORIGIN_META_DATA, new URL(homeUrl).origin);

  const queries = manifest.manifest.queries?.[0] ?? {};
  const intents = queries.intent ?? [];
  for (const action of CAPTURE_ACTIONS) {
    const named = intents.some((intent) => intent.action?.some((item) => item.$['android:name'] === action));
    if (!named) intents.push({ action: [{ $: { 'android:name': action } }] });
  }
  queries.intent = intents;
  manifest.manifest.queries = [queries, ...(manifest.manifest.queries ?? []).slice(1)];
  return manifest;
}

/** The home origin and the camera apps in the app's manifest (`addWebViewManifestEntries`). */
const withWebViewManifest: ConfigPlugin<{ homeUrl: string }> = (config, props) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = addWebViewManifestEntries(mod.modResults, props?.homeUrl);
    return mod;
  });

export default withWebViewManifest;
