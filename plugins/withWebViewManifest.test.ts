import type { AndroidConfig } from 'expo/config-plugins';

import { addWebViewManifestEntries } from './withWebViewManifest';

/** The parts of the Expo SDK 57 template's AndroidManifest.xml (expo-template-bare-minimum 57.0.28) that the plugin edits, as Expo reads them. */
function templateManifest(): AndroidConfig.Manifest.AndroidManifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: [
        {
          intent: [
            {
              action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
              category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
              data: [{ $: { 'android:scheme': 'https' } }],
            },
          ],
        },
      ],
      application: [
        {
          $: { 'android:name': '.MainApplication' },
          'meta-data': [{ $: { 'android:name': 'expo.modules.updates.ENABLED', 'android:value': 'false' } }],
        },
      ],
    },
  } as AndroidConfig.Manifest.AndroidManifest;
}

const metaData = (manifest: AndroidConfig.Manifest.AndroidManifest) =>
  (manifest.manifest.application?.[0]['meta-data'] ?? []).map((item) => item.$);
const queryActions = (manifest: AndroidConfig.Manifest.AndroidManifest) =>
  (manifest.manifest.queries ?? []).flatMap((query) => query.intent ?? []).flatMap((intent) => intent.action?.map((action) => action.$['android:name']));

describe('the web view entries of the app manifest', () => {
  it('name the origin of the home address for the web view, beside the meta-data already there', () => {
    const manifest = addWebViewManifestEntries(templateManifest(), 'https://xn--bcher-kva.example/');
    expect(metaData(manifest)).toEqual([
      { 'android:name': 'expo.modules.updates.ENABLED', 'android:value': 'false' },
      { 'android:name': 'com.reactnativecommunity.webview.HOME_ORIGIN', 'android:value': 'https://xn--bcher-kva.example' },
    ]);
  });

  it("add the camera apps to the template's <queries>, keeping its browsers", () => {
    const manifest = addWebViewManifestEntries(templateManifest(), 'https://example.com/');
    expect(manifest.manifest.queries).toHaveLength(1);
    expect(queryActions(manifest)).toEqual([
      'android.intent.action.VIEW',
      'android.media.action.IMAGE_CAPTURE',
      'android.media.action.VIDEO_CAPTURE',
    ]);
  });

  it('make a <queries> for the camera apps in a manifest without one', () => {
    const manifest = templateManifest();
    delete (manifest.manifest as { queries?: unknown }).queries;
    expect(queryActions(addWebViewManifestEntries(manifest, 'https://example.com/'))).toEqual([
      'android.media.action.IMAGE_CAPTURE',
      'android.media.action.VIDEO_CAPTURE',
    ]);
  });

  it('are written once when the plugin runs twice, with the later home address', () => {
    const manifest = addWebViewManifestEntries(addWebViewManifestEntries(templateManifest(), 'https://old.example/'), 'https://example.com/');
    expect(metaData(manifest).filter((item) => item['android:name'] === 'com.reactnativecommunity.webview.HOME_ORIGIN')).toEqual([
      { 'android:name': 'com.reactnativecommunity.webview.HOME_ORIGIN', 'android:value': 'https://example.com' },
    ]);
    expect(queryActions(manifest)).toEqual([
      'android.intent.action.VIEW',
      'android.media.action.IMAGE_CAPTURE',
      'android.media.action.VIDEO_CAPTURE',
    ]);
  });

  it.each<[string, unknown]>([
    ['no home address', undefined],
    ['an http home address', 'http://example.com/'],
    ['text that is no address', 'example.com'],
  ])('stop the build with %s, naming the setting it needs', (_case, homeUrl) => {
    expect(() => addWebViewManifestEntries(templateManifest(), homeUrl)).toThrow(/withWebViewManifest needs \{ homeUrl \}/);
  });
});
