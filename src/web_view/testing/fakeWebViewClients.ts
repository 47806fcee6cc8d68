/**
 * The engine's clients in the fake native web view (`FakeAndroidWebView`):
 * react-native-webview's `RNCWebViewClient` and `RNCWebChromeClient` (under
 * node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/),
 * which turn the web engine's callbacks into the view's events for
 * JavaScript, and `RNCWebViewClient.shouldOverrideUrlLoading`, which our
 * patch answers natively (`fakeOtherApps`), asking JavaScript nothing.
 *
 * - Engine callbacks into events: `doUpdateVisitedHistory` →
 *   `onLoadingStart`; `onProgressChanged` → `onLoadingProgress` (a fraction,
 *   with `url`, `title`, `canGoBack`, `canGoForward` and no `loading`);
 *   `onPageFinished` → `onLoadingFinish`, unless the load failed;
 *   `onReceivedError` → `onLoadingFinish` then `onLoadingError` with `code`
 *   and `description`; `onReceivedHttpError` of the main frame →
 *   `onHttpError` with `statusCode`. The other events carry `url`, `title`,
 *   `loading`, `canGoBack`, `canGoForward` as `createWebViewEvent` computes
 *   them when the callback runs, `loading` being false once the load failed
 *   or its progress reached 100.
 */
import type { EngineCallback, FakeEngine, NavigationRequest } from './fakeEngine';
import type { FakeOtherApps } from './fakeOtherApps';

/** What the clients reach of the view they belong to. */
export interface ClientsView {
  readonly engine: FakeEngine;
  /** The view's links to other apps. */
  readonly otherApps: FakeOtherApps;
  /** Sends one of the view's events to JavaScript, as the view's own `emit` does. */
  emit(name: string, nativeEvent: Record<string, unknown>): void;
  /** The engine starts a new document. */
  pageStarted(): void;
}

export class FakeWebViewClients {
  private lastLoadFailed = false;

  constructor(private readonly view: ClientsView) {}

  /** `RNCWebViewClient.shouldOverrideUrlLoading`: whether the engine leaves the link alone. */
  shouldOverrideUrlLoading({ url, isForMainFrame, hasGesture }: NavigationRequest): boolean {
    return this.view.otherApps.shouldOverride(url, isForMainFrame, hasGesture);
  }

  /** One of the engine's callbacks into `RNCWebViewClient` or `RNCWebChromeClient`. */
  onEngine(event: EngineCallback): void {
    const { engine } = this.view;
    switch (event.name) {
      case 'onPageStarted':
        this.lastLoadFailed = false;
        return this.view.pageStarted();
      case 'doUpdateVisitedHistory':
        return this.view.emit('onLoadingStart', this.event(event.url));
      case 'onProgressChanged':
        return this.view.emit('onLoadingProgress', {
          title: engine.url ?? '',
          url: engine.url ?? '',
          canGoBack: engine.canGoBack,
          canGoForward: engine.canGoForward,
          progress: event.progress / 100,
        });
      case 'onPageFinished':
        if (!this.lastLoadFailed) this.view.emit('onLoadingFinish', this.event(event.url));
        return;
      case 'onReceivedHttpError':
        return this.view.emit('onHttpError', { ...this.event(event.url), statusCode: event.statusCode, description: '' });
      case 'onReceivedError':
        this.lastLoadFailed = true;
        this.view.emit('onLoadingFinish', this.event(event.url));
        this.view.emit('onLoadingError', {
          ...this.event(event.url),
          code: event.code,
          description: event.description,
        });
        return;
    }
  }

  /** `createWebViewEvent`: the view's state now, for an event sent later. */
  event(url: string | null): Record<string, unknown> {
    const { engine } = this.view;
    return {
      url: url ?? '',
      title: engine.url ?? '',
      loading: !this.lastLoadFailed && engine.progressPercent !== 100,
      canGoBack: engine.canGoBack,
      canGoForward: engine.canGoForward,
    };
  }
}
