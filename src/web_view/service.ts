import type * as WebViewLibrary from 'react-native-webview';
import type * as NativeWebViewModule from 'react-native-webview/src/RNCWebViewNativeComponent';

/**
 * This platform's implementation of the web view: the library's component
 * and its native view's commands, installed by `registerWebViewService`.
 */
export interface WebViewService {
  readonly WebView: typeof WebViewLibrary.WebView;
  readonly NativeWebView: typeof NativeWebViewModule.default;
  readonly commands: typeof NativeWebViewModule.Commands;
  /**
   * Whether views made from now on allow remote debugging of their contents;
   * undefined until `setContentDebugging` is called, and views then keep the
   * library's default (on in a debug build).
   */
  contentDebugging: boolean | undefined;
}

let installed: WebViewService | undefined;

/**
 * Creates the web view implementation and installs it. Throws when the
 * native web view is not part of this build: the library looks its native
 * module up as it loads, which is why it is loaded here and not imported.
 */
export function registerWebViewService(): void {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const library: typeof WebViewLibrary = require('react-native-webview');
  const native: typeof NativeWebViewModule = require('react-native-webview/src/RNCWebViewNativeComponent');
  /* eslint-enable @typescript-eslint/no-require-imports */
  installed = {
    WebView: library.WebView,
    NativeWebView: native.default,
    commands: native.Commands,
    contentDebugging: undefined,
  };
}

/** The installed web view service; throws while none is registered. */
export function webViewService(): WebViewService {
  if (installed === undefined) {
    throw new Error(
      'The web view service is not registered: call registerPlatformServices() before using a web view.',
    );
  }
  return installed;
}

/**
 * Switches remote debugging of web contents on or off for every view made
 * from now on. The engine's switch is process-wide, and the library turns it
 * on whenever it makes a view in a debug build; each view therefore applies
 * this choice again as it is made (see `WebViewComponent`).
 */
export async function setContentDebugging(enabled: boolean): Promise<void> {
  webViewService().contentDebugging = enabled;
}
