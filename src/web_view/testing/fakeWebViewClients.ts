/**
 * The engine's clients in the fake native web view (`FakeAndroidWebView`):
 * react-native-webview's `RNCWebViewClient` and `RNCWebChromeClient` (under
 * node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/),
 * which turn the web engine's callbacks into the view's events for
 * JavaScript, and `RNCWebViewClient.shouldOverrideUrlLoading`, which asks
 * JavaScript about a link.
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
 * - Link decisions (`RNCWebViewClient.shouldOverrideUrlLoading`, as our patch
 *   in patches/ leaves it, and `RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock`):
 *   an http, https, blob, data or about address loads at once, asking
 *   JavaScript nothing (`ViewSchemes.loadsInView` in native/webview/); for
 *   any other the event is `createWebViewEvent`'s with `isTopFrame`
 *   (`WebResourceRequest.isForMainFrame()`), `hasGesture` (`hasGesture()`)
 *   and `lockIdentifier`. The UI thread hands
 *   the link to the library's messaging module with a lock and waits for the
 *   answer (`shouldStartLoadWithLockIdentifier`) at most 250 ms; without an
 *   answer in time it lets the engine load the link itself, and the late
 *   answer finds no lock and does nothing. Here "in time" means "unless the
 *   JavaScript thread is busy" (`fakeAndroid.whileJsThreadBusy`).
 */
import type { EngineCallback, FakeEngine, NavigationRequest } from './fakeEngine';
import { closeLinkLock, openLinkLock } from './fakeLinkLocks';
import { messagingModule } from './fakeNativeSide';
import { toJs, waitForJs } from './fakeThreads';

/** Our patch's `ViewSchemes.loadsInView`: the schemes the native side loads without asking JavaScript. */
const LOADED_IN_VIEW = /^(https?|blob|data|about):/i;

/** What the clients reach of the view they belong to. */
export interface ClientsView {
  readonly engine: FakeEngine;
  /** The `messagingModuleName` prop the native view was last sent. */
  messagingModuleName(): unknown;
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
    if (LOADED_IN_VIEW.test(url)) return false;
    const lockIdentifier = openLinkLock();
    const nativeEvent = { ...this.event(url), isTopFrame: isForMainFrame, hasGesture, lockIdentifier };
    const messagingModuleName = this.view.messagingModuleName();
    toJs(() => messagingModule().onShouldStartLoadWithRequest({ nativeEvent, messagingModuleName }));
    // the UI thread waits for the answer, at most 250 ms; then the load goes ahead
    waitForJs();
    return closeLinkLock(lockIdentifier);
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
