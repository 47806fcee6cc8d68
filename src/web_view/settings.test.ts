import { WEB_VIEW_SETTINGS } from '@/main/webViewSettings';

import { toLibraryProps, type WebViewSettings } from './settings';

describe('mapping settings onto the library', () => {
  it.each<[WebViewSettings, ReturnType<typeof toLibraryProps>]>([
    [{}, {}],
    [{ userAgent: '', applicationNameForUserAgent: '' }, {}],
    [{ userAgent: 'Shop/1', applicationNameForUserAgent: 'ShopApp' }, { userAgent: 'Shop/1', applicationNameForUserAgent: 'ShopApp' }],
    [{ saveFormData: false }, { saveFormDataDisabled: true }],
    [{ allowsFullscreenVideo: true }, { allowsFullscreenVideo: true }],
    [{ cacheMode: 2 }, { cacheMode: 'LOAD_NO_CACHE' }],
    [{ forceDark: 2 }, { forceDarkOn: true }],
    [{ overScrollMode: 2 }, { overScrollMode: 'never' }],
    [{ loadWithOverviewMode: false }, { scalesPageToFit: false }],
    [{ databaseEnabled: true, safeBrowsingEnabled: false, defaultFontSize: 20 }, {}],
  ])('%j -> %j', (settings, props) => {
    expect(toLibraryProps(settings)).toEqual(props);
  });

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
      geolocationEnabled: true,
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
