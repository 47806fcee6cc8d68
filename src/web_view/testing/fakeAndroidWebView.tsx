/**
 * A fake of react-native-webview's native Android side: the `RNCWebView`
 * view, its commands and the `RNCWebViewModule` module, over a fake of the
 * web engine (`fakeEngine`, whose history model headless Chromium referees in
 * `navigation.browser.test.ts`). The library's own JavaScript runs on top of
 * it unchanged, as it does in the app. What it imitates, and where from
 * (files under node_modules/react-native-webview/android/src/main/java/
 * com/reactnativecommunity/webview/ unless said otherwise):
 *
 * - Creation (`RNCWebViewManagerImpl.createViewInstance`): in a debug build
 *   the process-wide `WebView.setWebContentsDebuggingEnabled(true)` for every
 *   new view; a release build leaves the switch as it is. Then the props
 *   apply, then `onAfterUpdateTransaction` loads the pending `source`.
 * - Props (React Native's Fabric renderer, `ReactNativeAttributePayload.js`):
 *   only props whose value changed, compared deeply, reach the native view;
 *   a prop left out is sent as its default. `webviewDebuggingEnabled` sets the
 *   same process-wide switch (`setWebviewDebuggingEnabled`; default false).
 * - `source` (`newSource`; `RNCWebViewManagerImpl.setSource`, `mPendingSource`,
 *   `loadSource`): whenever it is sent, at creation or later, it is loaded
 *   with `loadUrl`, unless its address is the one showing (`getUrl()`).
 * - Engine callbacks into events (`RNCWebViewClient`, `RNCWebChromeClient`):
 *   `doUpdateVisitedHistory` → `onLoadingStart`; `onProgressChanged` →
 *   `onLoadingProgress` (a fraction, with `url`, `title`, `canGoBack`,
 *   `canGoForward` and no `loading`); `onPageFinished` → `onLoadingFinish`,
 *   unless the load failed; `onReceivedError` → `onLoadingFinish` then
 *   `onLoadingError` with `code` and `description`. The other events carry
 *   `url`, `title`, `loading`, `canGoBack`, `canGoForward` as
 *   `createWebViewEvent` computes them when the callback runs, `loading` being
 *   false once the load failed or its progress reached 100.
 * - Link decisions (`RNCWebViewClient.shouldOverrideUrlLoading`, as our patch
 *   in patches/ leaves it, and `RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock`):
 *   the event is `createWebViewEvent`'s with `isTopFrame`
 *   (`WebResourceRequest.isForMainFrame()`), `hasGesture` (`hasGesture()`)
 *   and `lockIdentifier`. The UI thread hands
 *   the link to the library's messaging module with a lock and waits for the
 *   answer (`shouldStartLoadWithLockIdentifier`) at most 250 ms; without an
 *   answer in time it lets the engine load the link itself, and the late
 *   answer finds no lock and does nothing. Here "in time" means "unless the
 *   JavaScript thread is busy" (`fakeAndroid.whileJsThreadBusy`).
 * - Page messages (`RNCWebView.createRNCWebViewBridge`, `onMessage`): once
 *   `messagingEnabled` has been on, the bridge stays in every later page for
 *   the view's life (`addWebMessageListener`, every origin), also when the
 *   prop goes off. A message is posted to the UI thread and handed to the
 *   messaging module on a later turn, so page events and a pull can overtake
 *   it; its `url` is the posting frame's origin.
 * - `onRenderProcessGone` (`RNCWebViewClient.onRenderProcessGone`): the full
 *   event of the page showing plus `didCrash`; the view is dead afterwards
 *   and takes no more commands.
 * - Commands (`RNCWebViewManagerImpl.receiveCommand`): `goBack`, `goForward`,
 *   `reload`, `stopLoading`, `loadUrl` go to the engine; `requestFocus`
 *   focuses the view; `injectJavaScript` (`evaluateJavascript`, in the
 *   main frame of the page showing, its result dropped) is kept in
 *   `commands`, not run; none emits anything by itself. A dead view takes
 *   none.
 * - Threads (`fakeThreads`): JavaScript gets what the native side sends only
 *   after the native callback that sent it, in order.
 * - Touches (our patch's `RNCWebView.onTouchEvent`, `overScrollBy`,
 *   `onScrollChanged`): a nested-scrolling child whose drag pulls the layout
 *   around it only by the overscroll its page leaves past the top
 *   (`fakeWebGestures`); the layout gets each touch first. Where no parent
 *   takes the nested scroll, the view says so once in its `log`.
 * Not imitated: injected scripts (a test posts what the page would), the
 * library's fallback for debugging JavaScript remotely, `html` and POST
 * sources.
 *
 * A test drives the pages and the network: `respond()`, `redirect()`,
 * `fail()`, `progress()`, `clickLink()` and `scriptNavigates()` (in the
 * page or in a frame), `pushState()`, `replaceState()`,
 * `pageFinished()`, `postMessageFromPage()`, `killRenderProcess()`. The
 * pull-to-refresh view around the web view is faked in
 * `fakeSwipeRefreshLayout`; `fakeAndroid.refreshLayout()` gives it (a test
 * touches the view through it, or with `tap()` where there is none), and
 * `fakeAndroid.whileCreating` lets a test act in the moment a native view is
 * made, before the JavaScript side has heard of it.
 */
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';

import { FakeEngine, type EngineCallback, type FailureReport, type NavigationRequest } from './fakeEngine';
import { closeLinkLock, openLinkLock } from './fakeLinkLocks';
import { nativeStep, post, toJs, waitForJs } from './fakeThreads';
import { FakeGesturePage, FakeOverscrollPull, type NestedScroll, type TouchAction } from './fakeWebGestures';

/** What a view reads and sets of the phone and the build (`fakeAndroid`). */
export interface FakePhone {
  readonly build: 'debug' | 'release';
  webContentsDebugging: boolean;
  readonly failureReport: FailureReport;
}

type Props = Record<string, unknown>;

type Handler = (event: SyntheticEvent) => void;

interface SyntheticEvent {
  nativeEvent: Record<string, unknown>;
  persist(): void;
  preventDefault(): void;
  isDefaultPrevented(): boolean;
}

/** The library's JavaScript module that the native view hands links and page messages to. */
function messagingModule() {
  return BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as {
    onShouldStartLoadWithRequest(event: Record<string, unknown>): void;
    onMessage(event: Record<string, unknown>): void;
  };
}

/** Fabric's diff: whether a prop's new value differs from what the native view has. */
function differs(a: unknown, b: unknown): boolean {
  if (a === b) return false;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return true;
  if (Array.isArray(a) !== Array.isArray(b)) return true;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    if (differs((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key])) return true;
  }
  return false;
}

export class FakeAndroidWebView {
  /** The props of the last commit: the JavaScript side's handlers. */
  props: Props = {};
  alive = true;
  focused = false;
  /** Whether the page bridge (`window.ReactNativeWebView`) is in the pages; once on, for good. */
  bridge = false;
  /** Commands received, in order: `goBack`, `reload`, `loadUrl <url>`, … */
  readonly commands: string[] = [];
  /** What the native view was last sent of each prop. */
  private applied: Props = {};
  private lastLoadFailed = false;
  /** The page showing, as touches scroll it: a test lays it out (`page.scrollY`, `page.parts`). */
  readonly page = new FakeGesturePage();
  /** What the view wrote in Android's log. */
  readonly log: string[] = [];
  /** @internal the nested-scrolling parent: the scroll view inside a refresh layout, if any. */
  nestedParent: NestedScroll | null = null;
  private readonly pull = new FakeOverscrollPull(
    () => this.nestedParent,
    (message) => this.log.push(message),
  );

  constructor(private readonly phone: FakePhone) {}
  readonly engine = new FakeEngine({
    shouldOverrideUrlLoading: (request) => this.shouldOverrideUrlLoading(request),
    callback: (event) => this.onEngine(event),
    post: (task) => post(() => this.alive && task()),
  });

  /** The address of the page showing (Android's `WebView.getUrl()`). */
  get url(): string | null {
    return this.engine.url;
  }

  get canGoBack(): boolean {
    return this.engine.canGoBack;
  }

  /** The addresses of the history's entries, oldest first. */
  get history(): string[] {
    return this.engine.entries.map((entry) => entry.url);
  }

  get index(): number {
    return this.engine.index;
  }

  /** The load waiting for the network, if any. */
  get load(): { url: string; kind: 'new' | 'back' | 'forward' | 'reload' } | null {
    const pending = this.engine.pending;
    if (!pending) return null;
    const kind =
      pending.kind !== 'history' ? pending.kind : pending.target < this.engine.index ? 'back' : 'forward';
    return { url: pending.url, kind };
  }

  /** @internal the native view is made with the first props. */
  create(props: Props): void {
    this.engine.failureReport = this.phone.failureReport;
    nativeStep(() => {
      if (this.phone.build === 'debug') this.phone.webContentsDebugging = true;
      this.applyProps(props);
    });
  }

  /** @internal a commit: the props that changed reach the native view, then the pending source loads. */
  applyProps(props: Props): void {
    this.props = props;
    if (!this.alive) return;
    let source: unknown = null;
    const keys = new Set([...Object.keys(this.applied), ...Object.keys(props)]);
    for (const key of keys) {
      const value = props[key];
      if (typeof value === 'function' || !differs(this.applied[key], value)) continue;
      this.applied[key] = value;
      if (key === 'webviewDebuggingEnabled') this.phone.webContentsDebugging = value === true;
      if (key === 'messagingEnabled' && value === true) this.bridge = true;
      if (key === 'newSource') source = value ?? null;
    }
    if (source !== null) nativeStep(() => this.loadSource(source as Record<string, unknown>));
  }

  command(name: string, args: readonly unknown[]): void {
    this.commands.push([name, ...args].join(' '));
    if (!this.alive) return;
    switch (name) {
      case 'goBack':
        return this.engine.goBack();
      case 'goForward':
        return this.engine.goForward();
      case 'reload':
        return this.engine.reload();
      case 'stopLoading':
        return this.engine.stopLoading();
      case 'loadUrl':
        return this.engine.loadUrl(String(args[0]));
      case 'requestFocus':
        this.focused = true;
        return;
    }
  }

  /** The pending load reports progress, as a percentage. */
  progress(percent: number): void {
    this.step(() => this.engine.progress(percent));
  }

  /** The pending load succeeds: it commits, reaches 100 % and finishes. */
  respond(): void {
    this.step(() => this.engine.respond());
  }

  /** The server answers the pending load with a redirect to `url`. */
  redirect(url: string): void {
    this.step(() => this.engine.redirect(url));
  }

  /** The pending load fails with one of Android's `ERROR_*` codes. */
  fail(code = -2, description = 'net::ERR_NAME_NOT_RESOLVED'): void {
    this.step(() => this.engine.fail(code, description));
  }

  /**
   * The engine's `onPageFinished` alone, without the progress reports around
   * it; `''` stands for a page the engine reports without an address.
   */
  pageFinished(url: string = this.url ?? ''): void {
    this.step(() => this.onEngine({ name: 'onPageFinished', url }));
  }

  /** The user taps a link in the page, or in one of its frames (an advert's, a map's). */
  clickLink(url: string, { inFrame = false }: { inFrame?: boolean } = {}): void {
    this.step(() => this.engine.navigateFromPage(url, { inFrame, tap: true }));
  }

  /** A script in the page, or in one of its frames, navigates with no tap (`location.href = …`). */
  scriptNavigates(url: string, { inFrame = false }: { inFrame?: boolean } = {}): void {
    this.step(() => this.engine.navigateFromPage(url, { inFrame, tap: false }));
  }

  /** The addresses whose engine error pages show inside frames of the page. */
  get frameErrorPages(): readonly string[] {
    return this.engine.frameErrorPages;
  }

  /** The page changes its address with `history.pushState`. */
  pushState(url: string): void {
    this.step(() => this.engine.pushState(url));
  }

  /** The page changes its address with `history.replaceState`. */
  replaceState(url: string): void {
    this.step(() => this.engine.replaceState(url));
  }

  /**
   * A script in the page, or in a frame of `origin`, posts a message to the
   * app. It reaches JavaScript on a later turn (`await settle()`).
   */
  postMessageFromPage(data: string, { origin }: { origin?: string } = {}): void {
    this.requireAlive();
    if (!this.bridge) return; // the page has no window.ReactNativeWebView
    const from = origin ?? (this.url === null ? '' : new URL(this.url).origin);
    post(() => {
      if (!this.alive) return;
      const nativeEvent = { ...this.event(from), data };
      const messagingModuleName = this.applied.messagingModuleName;
      toJs(() => messagingModule().onMessage({ nativeEvent, messagingModuleName }));
    });
  }

  /** Android kills the view's render process, or it crashes. */
  killRenderProcess({ didCrash = false }: { didCrash?: boolean } = {}): void {
    this.step(() => {
      this.emit('onRenderProcessGone', { ...this.event(this.url), didCrash });
      this.alive = false;
    });
  }

  destroy(): void {
    this.alive = false;
  }

  /** A finger taps a view that has no refresh layout around it at `y` (one that has is touched through its layout). */
  tap(y: number): void {
    if (this.nestedParent) throw new Error('this view is inside a refresh layout: touch that');
    nativeStep(() => this.onTouchEvent('down', y));
    nativeStep(() => this.onTouchEvent('up', y));
  }

  /** @internal `RNCWebView.onTouchEvent` as our patch leaves it: the pull's rules, then the engine. */
  onTouchEvent(action: TouchAction, y: number): void {
    if (!this.alive) return;
    if (action === 'down') this.pull.fingerDown(y, this.page.scrollY === 0);
    else if (action === 'move') this.pull.fingerMoved(y);
    else if (action === 'up') this.pull.fingerUp();
    else this.pull.cancelled();
    this.page.touch(action, y + this.pull.engineShift(), {
      onScrolled: () => this.pull.documentScrolled(),
      onOverscrolled: (deltaY, scrollY) => this.pull.overScrolled(deltaY, scrollY),
    });
  }

  private shouldOverrideUrlLoading({ url, isForMainFrame, hasGesture }: NavigationRequest): boolean {
    const lockIdentifier = openLinkLock();
    const nativeEvent = { ...this.event(url), isTopFrame: isForMainFrame, hasGesture, lockIdentifier };
    const messagingModuleName = this.applied.messagingModuleName;
    toJs(() => messagingModule().onShouldStartLoadWithRequest({ nativeEvent, messagingModuleName }));
    // the UI thread waits for the answer, at most 250 ms; then the load goes ahead
    waitForJs();
    return closeLinkLock(lockIdentifier);
  }

  private loadSource(source: Record<string, unknown>): void {
    if ('html' in source || 'method' in source) throw new Error('the fake loads `uri` sources only');
    const uri = source.uri;
    if (typeof uri !== 'string') return this.engine.loadUrl('about:blank');
    if (this.engine.url !== null && this.engine.url === uri) return;
    this.engine.loadUrl(uri);
  }

  private onEngine(event: EngineCallback): void {
    switch (event.name) {
      case 'onPageStarted':
        this.lastLoadFailed = false;
        return;
      case 'doUpdateVisitedHistory':
        return this.emit('onLoadingStart', this.event(event.url));
      case 'onProgressChanged':
        return this.emit('onLoadingProgress', {
          title: this.url ?? '',
          url: this.url ?? '',
          canGoBack: this.engine.canGoBack,
          canGoForward: this.engine.canGoForward,
          progress: event.progress / 100,
        });
      case 'onPageFinished':
        if (!this.lastLoadFailed) this.emit('onLoadingFinish', this.event(event.url));
        return;
      case 'onReceivedError':
        this.lastLoadFailed = true;
        this.emit('onLoadingFinish', this.event(event.url));
        this.emit('onLoadingError', {
          ...this.event(event.url),
          code: event.code,
          description: event.description,
        });
        return;
    }
  }

  /** `createWebViewEvent`: the view's state now, for an event sent later. */
  private event(url: string | null): Record<string, unknown> {
    return {
      url: url ?? '',
      title: this.url ?? '',
      loading: !this.lastLoadFailed && this.engine.progressPercent !== 100,
      canGoBack: this.engine.canGoBack,
      canGoForward: this.engine.canGoForward,
    };
  }

  private step(fn: () => void): void {
    this.requireAlive();
    nativeStep(fn);
  }

  private requireAlive(): void {
    if (!this.alive) throw new Error('this native web view is dead: it has no pages to drive');
  }

  private emit(name: string, nativeEvent: Record<string, unknown>): void {
    if (!this.alive) return;
    toJs(() => {
      const handler = this.props[name] as Handler | undefined;
      let prevented = false;
      handler?.({
        nativeEvent,
        persist() {},
        preventDefault() {
          prevented = true;
        },
        isDefaultPrevented: () => prevented,
      });
    });
  }
}
