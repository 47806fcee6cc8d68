import type { AndroidConfig } from 'expo/config-plugins';

import { addAppLinkFilter } from './withAppLinks';

/** The main activity of the Expo SDK 57 template's AndroidManifest.xml (expo-template-bare-minimum 57.0.28), as Expo reads it. */
function templateManifest(launchMode: string | null = 'singleTask'): AndroidConfig.Manifest.AndroidManifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [
        {
          $: { 'android:name': '.MainApplication' },
          activity: [
            {
              $: { 'android:name': '.MainActivity', 'android:exported': 'true', ...(launchMode ? { 'android:launchMode': launchMode } : {}) },
              'intent-filter': [
                {
                  action: [{ $: { 'android:name': 'android.intent.action.MAIN' } }],
                  category: [{ $: { 'android:name': 'android.intent.category.LAUNCHER' } }],
                },
              ],
            },
          ],
        },
      ],
    },
  } as AndroidConfig.Manifest.AndroidManifest;
}

const filtersOf = (manifest: AndroidConfig.Manifest.AndroidManifest) => manifest.manifest.application?.[0].activity?.[0]['intent-filter'] ?? [];

/** The filters that take https addresses, as Android reads them: verified or not, their actions, categories and hosts. */
function httpsFilters(manifest: AndroidConfig.Manifest.AndroidManifest) {
  return filtersOf(manifest)
    .filter((filter) => filter.data?.some((data) => data.$['android:scheme'] === 'https'))
    .map((filter) => ({
      autoVerify: filter.$?.['android:autoVerify'],
      actions: filter.action?.map((item) => item.$['android:name']),
      categories: filter.category?.map((item) => item.$['android:name']),
      data: filter.data?.map((item) => item.$),
    }));
}

describe('the app links filter of the main activity', () => {
  it.each<[string, string]>([
    ['https://example.com/', 'example.com'],
    ['https://www.shop.example/', 'www.shop.example'],
    // the settings' check gives an internationalised host in its ASCII form
    ['https://xn--bcher-kva.example/', 'xn--bcher-kva.example'],
  ])('claims every https address of the home host of %s alone (%s), verified, beside the launcher filter', (homeUrl, host) => {
    const manifest = addAppLinkFilter(templateManifest(), { homeUrl, enabled: true });
    expect(httpsFilters(manifest)).toEqual([
      {
        autoVerify: 'true',
        actions: ['android.intent.action.VIEW'],
        categories: ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'],
        // no path: every path of the host
        data: [{ 'android:scheme': 'https', 'android:host': host }],
      },
    ]);
    expect(filtersOf(manifest)[0].action?.[0].$['android:name']).toBe('android.intent.action.MAIN');
  });

  it('writes the filter once when run twice, and the new host alone when the home address changed', () => {
    const twice = addAppLinkFilter(addAppLinkFilter(templateManifest(), { homeUrl: 'https://old.example/', enabled: true }), {
      homeUrl: 'https://shop.example/',
      enabled: true,
    });
    expect(httpsFilters(twice).map((filter) => filter.data)).toEqual([[{ 'android:scheme': 'https', 'android:host': 'shop.example' }]]);
    expect(filtersOf(twice)).toHaveLength(2);
  });

  it('leaves no filter for the site when the setting is off, and takes away one written before', () => {
    const off = addAppLinkFilter(templateManifest(), { homeUrl: 'https://shop.example/', enabled: false });
    expect(httpsFilters(off)).toEqual([]);
    const turnedOff = addAppLinkFilter(addAppLinkFilter(templateManifest(), { homeUrl: 'https://shop.example/', enabled: true }), {
      homeUrl: 'https://shop.example/',
      enabled: false,
    });
    expect(httpsFilters(turnedOff)).toEqual([]);
    expect(filtersOf(turnedOff)).toHaveLength(1);
  });

  it.each<[string | null]>([['standard'], ['singleTop'], [null]])(
    'refuses a main activity of launch mode %s, where a link would open a second screen',
    (launchMode) => {
      expect(() => addAppLinkFilter(templateManifest(launchMode), { homeUrl: 'https://shop.example/', enabled: true })).toThrow(
        /launchMode is .*, not "singleTask" as in Expo's template/,
      );
    },
  );

  it.each<[unknown]>([[undefined], [{ homeUrl: 'http://shop.example/', enabled: true }], [{ homeUrl: 'https://shop.example/' }]])(
    'refuses to run without the https home address and the switch (%j)',
    (props) => {
      expect(() => addAppLinkFilter(templateManifest(), props as never)).toThrow('withAppLinks needs { homeUrl, enabled }');
    },
  );
});
