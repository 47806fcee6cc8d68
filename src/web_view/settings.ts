import type { WebViewProps } from 'react-native-webview';

/** The engine's codes for forced dark rendering. */
export type ForceDark = 0 | 1 | 2; // off, auto, on
/** The engine's codes for how forced dark and a page's own dark theme combine. */
export type ForceDarkStrategy = 0 | 1 | 2; // user agent only, web theme only, prefer web theme
/** The engine's cache modes: default, else network, no cache, cache only. */
export type CacheMode = -1 | 1 | 2 | 3;
/** Android's over-scroll modes: always, if the content scrolls, never. */
export type OverScrollMode = 0 | 1 | 2;

/**
 * The settings a web view is created with. Every field is optional: a setting
 * left out keeps the component's own default. The values are read once, when
 * the live view is made.
 */
export type WebViewSettings = Readonly<
  Partial<{
    // scripts, media and identity
    javaScriptEnabled: boolean;
    javaScriptCanOpenWindowsAutomatically: boolean;
    supportMultipleWindows: boolean;
    mediaPlaybackRequiresUserGesture: boolean;
    /** A video's full-screen button fills the screen with it; the back key then leaves full screen first (`useFullScreenBackKey`). */
    allowsFullscreenVideo: boolean;
    allowsBackgroundAudio: boolean;
    userAgent: string;
    applicationNameForUserAgent: string;
    preferredContentMode: 0 | 1 | 2; // recommended, mobile, desktop
    // storage, cache and cookies
    domStorageEnabled: boolean;
    databaseEnabled: boolean;
    cacheEnabled: boolean;
    cacheMode: CacheMode;
    incognito: boolean;
    thirdPartyCookiesEnabled: boolean;
    saveFormData: boolean;
    // access and safety
    geolocationEnabled: boolean;
    safeBrowsingEnabled: boolean;
    allowFileAccess: boolean;
    allowContentAccess: boolean;
    allowFileAccessFromFileURLs: boolean;
    allowUniversalAccessFromFileURLs: boolean;
    blockNetworkImage: boolean;
    blockNetworkLoads: boolean;
    loadsImagesAutomatically: boolean;
    enterpriseAuthenticationAppLinkPolicyEnabled: boolean;
    resourceCustomSchemes: readonly string[];
    contentBlockers: readonly string[];
    // zoom and page scale
    supportZoom: boolean;
    builtInZoomControls: boolean;
    displayZoomControls: boolean;
    textZoom: number;
    initialScale: number;
    useWideViewPort: boolean;
    loadWithOverviewMode: boolean;
    // text
    defaultFontSize: number;
    defaultFixedFontSize: number;
    minimumFontSize: number;
    minimumLogicalFontSize: number;
    defaultTextEncodingName: string;
    standardFontFamily: string;
    serifFontFamily: string;
    sansSerifFontFamily: string;
    fixedFontFamily: string;
    cursiveFontFamily: string;
    fantasyFontFamily: string;
    // appearance and scrolling
    forceDark: ForceDark;
    forceDarkStrategy: ForceDarkStrategy;
    algorithmicDarkeningAllowed: boolean;
    transparentBackground: boolean;
    verticalScrollBarEnabled: boolean;
    horizontalScrollBarEnabled: boolean;
    disableVerticalScroll: boolean;
    disableHorizontalScroll: boolean;
    overScrollMode: OverScrollMode;
    scrollBarStyle: 0 | 16777216 | 33554432 | 50331648; // inside/outside, overlay/inset
    verticalScrollbarPosition: 0 | 1 | 2; // default, left, right
    scrollbarFadingEnabled: boolean;
    // behaviour of the view
    disableContextMenu: boolean;
    disableDefaultErrorPage: boolean;
    focusOnCreation: boolean;
    hardwareAcceleration: boolean;
    useHybridComposition: boolean;
    offscreenPreRaster: boolean;
    // events the view reports
    useOnDownloadStart: boolean;
    useOnlyAsyncInterceptedRequests: boolean;
  }>
>;

/** The library props that `toLibraryProps` decides; the rest are the component's. */
export type SettingsProps = Pick<
  WebViewProps,
  | 'javaScriptEnabled'
  | 'javaScriptCanOpenWindowsAutomatically'
  | 'setSupportMultipleWindows'
  | 'mediaPlaybackRequiresUserAction'
  | 'allowsFullscreenVideo'
  | 'userAgent'
  | 'applicationNameForUserAgent'
  | 'domStorageEnabled'
  | 'cacheEnabled'
  | 'cacheMode'
  | 'incognito'
  | 'thirdPartyCookiesEnabled'
  | 'saveFormDataDisabled'
  | 'geolocationEnabled'
  | 'allowFileAccess'
  | 'allowFileAccessFromFileURLs'
  | 'allowUniversalAccessFromFileURLs'
  | 'setBuiltInZoomControls'
  | 'setDisplayZoomControls'
  | 'textZoom'
  | 'scalesPageToFit'
  | 'minimumFontSize'
  | 'forceDarkOn'
  | 'showsVerticalScrollIndicator'
  | 'showsHorizontalScrollIndicator'
  | 'overScrollMode'
  | 'androidLayerType'
  | 'style'
>;

const CACHE_MODES = {
  [-1]: 'LOAD_DEFAULT',
  1: 'LOAD_CACHE_ELSE_NETWORK',
  2: 'LOAD_NO_CACHE',
  3: 'LOAD_CACHE_ONLY',
} as const satisfies Record<CacheMode, WebViewProps['cacheMode']>;

const OVER_SCROLL_MODES = {
  0: 'always',
  1: 'content',
  2: 'never',
} as const satisfies Record<OverScrollMode, WebViewProps['overScrollMode']>;

/**
 * Maps the settings onto react-native-webview's Android props. Every setting
 * is named here: those the library has no prop for say what the engine does
 * instead. Settings left out of the record yield no prop, so the library's
 * default applies.
 */
export function toLibraryProps(s: WebViewSettings): SettingsProps {
  const props: SettingsProps = {
    // scripts, media and identity
    javaScriptEnabled: s.javaScriptEnabled,
    javaScriptCanOpenWindowsAutomatically: s.javaScriptCanOpenWindowsAutomatically,
    setSupportMultipleWindows: s.supportMultipleWindows,
    mediaPlaybackRequiresUserAction: s.mediaPlaybackRequiresUserGesture,
    // the library's default is off: the engine is then given no full-screen view and ignores the button
    allowsFullscreenVideo: s.allowsFullscreenVideo,
    // allowsBackgroundAudio: no Android prop; the library never pauses the view, so media goes on playing in the background
    // an empty user agent means the engine's own, which is what the library sends when the prop is absent
    userAgent: s.userAgent === '' ? undefined : s.userAgent,
    // an empty suffix would still append a space to the user agent
    applicationNameForUserAgent:
      s.applicationNameForUserAgent === '' ? undefined : s.applicationNameForUserAgent,
    // preferredContentMode: Apple engines only; Android serves the mobile page
    // storage, cache and cookies
    domStorageEnabled: s.domStorageEnabled,
    // databaseEnabled: no prop; current engines have no Web SQL database to switch
    cacheEnabled: s.cacheEnabled,
    cacheMode: s.cacheMode === undefined ? undefined : CACHE_MODES[s.cacheMode],
    incognito: s.incognito,
    thirdPartyCookiesEnabled: s.thirdPartyCookiesEnabled,
    saveFormDataDisabled: s.saveFormData === undefined ? undefined : !s.saveFormData,
    // access and safety
    geolocationEnabled: s.geolocationEnabled,
    // safeBrowsingEnabled: no prop; the engine's default, on since Android 8.1, applies
    allowFileAccess: s.allowFileAccess,
    // allowContentAccess: no prop; the library switches content:// access off at creation
    allowFileAccessFromFileURLs: s.allowFileAccessFromFileURLs,
    allowUniversalAccessFromFileURLs: s.allowUniversalAccessFromFileURLs,
    // blockNetworkImage, blockNetworkLoads, loadsImagesAutomatically: no props; the engine's defaults (off, off, on) apply
    // enterpriseAuthenticationAppLinkPolicyEnabled: no prop; the engine's default (on) applies
    // resourceCustomSchemes: no Android counterpart; the view serves no scheme of the app's own
    // contentBlockers: no Android counterpart; nothing is blocked
    // zoom and page scale
    // supportZoom: no prop; the engine's default (on) applies
    setBuiltInZoomControls: s.builtInZoomControls,
    setDisplayZoomControls: s.displayZoomControls,
    textZoom: s.textZoom,
    // initialScale: no prop; the engine's default (0, its own choice) applies
    // one prop sets both wide viewport and overview mode, so overview mode follows wide viewport
    scalesPageToFit: s.useWideViewPort ?? s.loadWithOverviewMode,
    // text
    // defaultFontSize, defaultFixedFontSize: no props; the engine keeps its own 16 and 13
    minimumFontSize: s.minimumFontSize,
    // minimumLogicalFontSize: no prop; the engine's default (8) applies
    // defaultTextEncodingName: no prop; the engine's default ("UTF-8") applies
    // font families: no props; the engine keeps "sans-serif", "serif", "sans-serif", "monospace", "cursive", "fantasy"
    // appearance and scrolling
    forceDarkOn: s.forceDark === undefined ? undefined : s.forceDark === 2,
    // forceDarkStrategy, algorithmicDarkeningAllowed: no props; with forced dark off the engine never darkens a page itself
    // the library gives its view an opaque white background, behind the page
    style: s.transparentBackground ? { backgroundColor: 'transparent' } : undefined,
    showsVerticalScrollIndicator: s.verticalScrollBarEnabled,
    showsHorizontalScrollIndicator: s.horizontalScrollBarEnabled,
    // disableVerticalScroll, disableHorizontalScroll: no Android props; the page scrolls both ways
    overScrollMode: s.overScrollMode === undefined ? undefined : OVER_SCROLL_MODES[s.overScrollMode],
    // scrollBarStyle, verticalScrollbarPosition, scrollbarFadingEnabled: no props; the engine's defaults (inside overlay, default side, fading) apply
    // behaviour of the view
    // disableContextMenu: no prop; the engine shows its own text-selection menu
    // disableDefaultErrorPage, focusOnCreation: the component acts on these itself (errorPageAndFocus)
    // on: the library's default layer ('none') draws through the app's window, which Android hardware-accelerates
    androidLayerType: s.hardwareAcceleration === false ? 'software' : undefined,
    // useHybridComposition: a native view is always placed in the view hierarchy itself
    // offscreenPreRaster: no prop; the engine's default (off) applies
    // events the view reports
    // useOnDownloadStart: the library reports no download event on Android; it hands downloads to Android's download manager
    // useOnlyAsyncInterceptedRequests: no counterpart; no request is intercepted
  };
  // leave absent settings out, so the library's own defaults stay in force
  return Object.fromEntries(
    Object.entries(props).filter(([, value]) => value !== undefined),
  ) as SettingsProps;
}
