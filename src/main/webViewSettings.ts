import type { WebViewSettings } from '@/web_view';

import { allowLocation } from './buildSettings';

/** How the site's web view is set up; the same for every view the app makes. */
export const WEB_VIEW_SETTINGS: WebViewSettings = Object.freeze({
  // scripts, media and identity
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: false,
  supportMultipleWindows: false,
  mediaPlaybackRequiresUserGesture: true,
  // a video's full-screen button works as in the phone's browser
  allowsFullscreenVideo: true,
  allowsBackgroundAudio: false,
  userAgent: '',
  applicationNameForUserAgent: '',
  preferredContentMode: 0,
  // storage, cache and cookies
  domStorageEnabled: true,
  databaseEnabled: true,
  cacheEnabled: true,
  cacheMode: -1,
  incognito: false,
  thirdPartyCookiesEnabled: true,
  saveFormData: true,
  // access and safety
  // on unless the site's build turns location off (allowLocation)
  geolocationEnabled: allowLocation,
  safeBrowsingEnabled: true,
  allowFileAccess: true,
  allowContentAccess: true,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  blockNetworkImage: false,
  blockNetworkLoads: false,
  loadsImagesAutomatically: true,
  enterpriseAuthenticationAppLinkPolicyEnabled: true,
  resourceCustomSchemes: [],
  contentBlockers: [],
  // zoom and page scale
  supportZoom: true,
  builtInZoomControls: true,
  displayZoomControls: false,
  textZoom: 100,
  initialScale: 0,
  useWideViewPort: true,
  loadWithOverviewMode: true,
  // text
  defaultFontSize: 16,
  defaultFixedFontSize: 16,
  minimumFontSize: 8,
  minimumLogicalFontSize: 8,
  defaultTextEncodingName: 'UTF-8',
  standardFontFamily: 'sans-serif',
  serifFontFamily: 'sans-serif',
  sansSerifFontFamily: 'sans-serif',
  fixedFontFamily: 'monospace',
  cursiveFontFamily: 'cursive',
  fantasyFontFamily: 'fantasy',
  // appearance and scrolling
  forceDark: 0,
  forceDarkStrategy: 2,
  algorithmicDarkeningAllowed: false,
  transparentBackground: false,
  verticalScrollBarEnabled: true,
  horizontalScrollBarEnabled: true,
  disableVerticalScroll: false,
  disableHorizontalScroll: false,
  overScrollMode: 1,
  scrollBarStyle: 0,
  verticalScrollbarPosition: 0,
  scrollbarFadingEnabled: true,
  // behaviour of the view
  disableContextMenu: false,
  disableDefaultErrorPage: false,
  focusOnCreation: true,
  hardwareAcceleration: true,
  useHybridComposition: true,
  offscreenPreRaster: false,
  // events the view reports
  useOnDownloadStart: true,
  useOnlyAsyncInterceptedRequests: true,
});
