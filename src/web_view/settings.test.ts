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
    [{ hardwareAcceleration: true, transparentBackground: false }, {}],
    [{ hardwareAcceleration: false }, { androidLayerType: 'software' }],
    [{ transparentBackground: true }, { style: { backgroundColor: 'transparent' } }],
  ])('%j -> %j', (settings, props) => {
    expect(toLibraryProps(settings)).toEqual(props);
  });
});
