import { toLibraryProps } from '@/web_view/testing';

import { ALLOWS_LOCATION } from './testing/site';
import type * as SettingsModule from './webViewSettings';
import { WEB_VIEW_SETTINGS } from './webViewSettings';

describe("the site's web view settings", () => {
  it("gives the site's view these props", () => {
    expect(toLibraryProps(WEB_VIEW_SETTINGS)).toEqual({
      javaScriptEnabled: true,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      mediaPlaybackRequiresUserAction: true,
      allowsFullscreenVideo: true,
      domStorageEnabled: true,
      cacheEnabled: true,
      cacheMode: 'LOAD_DEFAULT',
      incognito: false,
      thirdPartyCookiesEnabled: true,
      saveFormDataDisabled: false,
      geolocationEnabled: ALLOWS_LOCATION,
      allowFileAccess: true,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      textZoom: 100,
      scalesPageToFit: true,
      minimumFontSize: 8,
      forceDarkOn: false,
      showsVerticalScrollIndicator: true,
      showsHorizontalScrollIndicator: true,
      overScrollMode: 'content',
    });
  });
});

describe('the location setting of the build', () => {
  /** The view settings of a build whose embedded config has `extra`, as expo-constants hands it over. */
  function settingsOfBuild(extra: Record<string, unknown>): typeof WEB_VIEW_SETTINGS {
    let settings: typeof WEB_VIEW_SETTINGS | undefined;
    // an isolated registry would otherwise reuse the shared one's expo-constants
    jest.resetModules();
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      settings = (require('./webViewSettings') as typeof SettingsModule).WEB_VIEW_SETTINGS;
    });
    jest.dontMock('expo-constants');
    return settings!;
  }

  it.each<[boolean, boolean]>([
    [true, true],
    [false, false],
  ])('with allowLocation %s gives the view geolocation %s', (allowLocation, geolocation) => {
    const settings = settingsOfBuild({ homeUrl: 'https://shop.example/', allowLocation, refreshIndicatorColor: '#2196F3' });
    expect(toLibraryProps(settings).geolocationEnabled).toBe(geolocation);
  });

  it('stops at start-up when the build embeds no location setting', () => {
    expect(() => settingsOfBuild({ homeUrl: 'https://shop.example/' })).toThrow(
      'This build has no allowLocation: app.config.ts must set extra.allowLocation.',
    );
  });
});
