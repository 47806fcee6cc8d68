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
 * - Engine callbacks into events (`RNCWebViewClient`, `RNCWebChromeClient`:
 *   `onLoadingStart`, `onLoadingProgress`, `onLoadingFinish`,
 *   `onLoadingError`, `onHttpError`): see `fakeWebViewClients`. Link
 *   decisions (`shouldOverrideUrlLoading`), made natively with the view's
 *   touches, JavaScript asked nothing: see `fakeOtherApps`.
 * - Page messages (`RNCWebView.createRNCWebViewBridge`, `onMessage`): once
 *   `messagingEnabled` has been on, the bridge stays in every later page for
 *   the view's life (`addWebMessageListener`, every origin), also when the
 *   prop goes off. A message is posted to the UI thread and handed to the
 *   messaging module on a later turn, so page events and a pull can overtake
 *   it; its `url` is the posting frame's origin.
 * - Full screen (`RNCWebViewManagerImpl.setupWebChromeClient`, our patch's
 *   `RNCWebView.onFullScreenViewChanged` and `leaveFullScreen`): with
 *   `allowsFullscreenVideo`, the library's `onShowCustomView` and
 *   `onHideCustomView` show and hide the engine's full-screen view, and each
 *   tells JavaScript at once, while messaging is on, as a message event with
 *   `fullScreenViewShown` and no `data`; a new document ends it, and so does
 *   the `leaveFullScreen` command (`onHideCustomView`, which calls the
 *   engine's `CustomViewCallback`), whatever the page's scripts have done to
 *   `document.exitFullscreen`; where none shows, the command does nothing.
 *   Without the setting, the engine shows nothing full screen.
 * - `onRenderProcessGone` (`RNCWebViewClient.onRenderProcessGone`): the full
 *   event of the page showing plus `didCrash`; the view is dead afterwards
 *   and takes no more commands.
 * - Commands (`RNCWebViewManagerImpl.receiveCommand`): `goBack`, `goForward`,
 *   `reload`, `stopLoading`, `loadUrl` go to the engine, `leaveFullScreen`
 *   as above; `requestFocus`
 *   focuses the view; `injectJavaScript` (`evaluateJavascript`, in the
 *   main frame of the page showing, its result dropped) is kept in
 *   `commands`, not run; none emits anything by itself. A dead view takes
 *   none.
 * - Threads (`fakeThreads`): JavaScript gets what the native side sends only
 *   after the native callback that sent it, in order.
 * - Touches (our patch's `RNCWebView.dispatchTouchEvent` and `onTouchEvent`):
 *   see `fakeOtherApps` and `fakeViewTouches`, which also hands each touch to
 *   JavaScript as React Native does.
 * - The keyboard (Chromium's `ImeAdapterImpl`, and our script that keeps
 *   the focused field in view where the pages get it): see `fakeImeAdapter`;
 *   the fake window plays the keyboard, and the screen's layout gives the
 *   view its size (`sizeChanged`).
 * Not imitated: other injected scripts (a test posts what the page would), the
 * library's fallback for debugging JavaScript remotely, `html` and POST
 * sources.
 *
 * A test drives the pages and the network: `respond()`, `redirect()`,
 * `fail()`, `progress()`, `tap()`, `clickLink()` and `scriptNavigates()` (in the
 * page or in a frame), `pushState()`, `replaceState()`,
 * `pageFinished()`, `postMessageFromPage()`, `showFullScreen()`,
 * `focusField()`, `killRenderProcess()`. The pull-to-refresh view around the
 * web view is faked in
 * `fakeSwipeRefreshLayout`; `fakeAndroid.refreshLayout()` gives it (a test
 * touches the view through it, or with `tap()` where there is none), and
 * `fakeAndroid.whileCreating` lets a test act in the moment a native view is
 * made, before the JavaScript side has heard of it.
 */
import { FOCUSED_FIELD_SCRIPT } from '../page_scripts';

import { FakeEngine, type FailureReport } from './fakeEngine';
import { FakeImeAdapter, type FieldBox } from './fakeImeAdapter';
import { differs, messagingModule } from './fakeNativeSide';
import { nativeStep, post, toJs, uptimeMillis } from './fakeThreads';
import { refreshLayouts } from './fakeSwipeRefreshLayout';
import { FakeOtherApps } from './fakeOtherApps';
import { FakeViewTouches } from './fakeViewTouches';
import { FakeWebViewClients } from './fakeWebViewClients';
import type { NestedScroll, TouchAction } from './fakeWebGestures';

/** What a view reads and sets of the phone and the build (`fakeAndroid`). */
export interface FakePhone {
  readonly build: 'debug' | 'release';
  webContentsDebugging: boolean;
  readonly failureReport: FailureReport;
}

type Props = Record<string, unknown>;

/** Chromium's `kActivationLifespan`: how long a tap counts as the user's for the page's scripts. */
const ACTIVATION_LIFESPAN_MS = 5000;

type Handler = (event: SyntheticEvent) => void;

interface SyntheticEvent {
  nativeEvent: Record<string, unknown>;
  persist(): void;
  preventDefault(): void;
  isDefaultPrevented(): boolean;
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
  /** Whether the engine's full-screen view shows over the app. */
  fullScreenShown = false;
  /** The view's touches: the pull's rules, the page they scroll, and what JavaScript hears of them. */
  private readonly touches = new FakeViewTouches((name, nativeEvent) => this.emit(name, nativeEvent));
  /** The view's links to other apps, which its touches allow. */
  private readonly otherApps = new FakeOtherApps({
    loadSoon: (url) => post(() => this.alive && this.engine.loadUrl(url)),
    log: (line) => this.touches.log.push(line),
  });
  /** The page showing, as touches scroll it: a test lays it out (`page.scrollY`, `page.parts`). */
  get page(): FakeViewTouches['page'] {
    return this.touches.page;
  }
  /** What the view wrote in Android's log. */
  get log(): readonly string[] {
    return this.touches.log;
  }
  /** @internal the nested-scrolling parent: the scroll view inside a refresh layout, if any. */
  get nestedParent(): NestedScroll | null {
    return this.touches.nestedParent;
  }
  set nestedParent(parent: NestedScroll | null) {
    this.touches.nestedParent = parent;
  }

  /** The keyboard's side: the page's focused field, the engine's IME adapter and our script (see `fakeImeAdapter`). */
  private readonly ime = new FakeImeAdapter(this.touches.page, () =>
    String(this.applied.injectedJavaScriptBeforeContentLoaded ?? '').includes(FOCUSED_FIELD_SCRIPT),
  );
  /** Whether the field of the page that has focus lies wholly in the view. */
  get fieldInView(): boolean {
    return this.ime.fieldInView;
  }

  constructor(private readonly phone: FakePhone) {}
  readonly engine: FakeEngine = new FakeEngine({
    shouldOverrideUrlLoading: (request) => this.clients.shouldOverrideUrlLoading(request),
    callback: (event) => this.clients.onEngine(event),
    post: (task) => post(() => this.alive && task()),
  });
  /** The engine's clients: its callbacks as the view's events, and its questions about links. */
  private readonly clients: FakeWebViewClients = new FakeWebViewClients({
    engine: this.engine,
    otherApps: this.otherApps,
    emit: (name, nativeEvent) => this.emit(name, nativeEvent),
    // a new document ends full screen
    pageStarted: () => this.setFullScreen(false),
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
      if (key === 'pullToRefreshEnabled') this.touches.pullToRefreshEnabled = value === true;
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
      case 'leaveFullScreen':
        // on the UI thread, which decides from what shows when the command gets there
        return post(() => this.alive && nativeStep(() => this.setFullScreen(false)));
    }
  }

  /** The pending load reports progress, as a percentage. */
  progress(percent: number): void {
    this.step(() => this.engine.progress(percent));
  }

  /** The pending load succeeds: it commits, reaches 100 % and finishes; with a status of 400 or more, as the site's error page. */
  respond(statusCode?: number): void {
    this.step(() => this.engine.respond(statusCode));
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
    this.step(() => this.clients.onEngine({ name: 'onPageFinished', url }));
  }

  /** The user taps a link in the page, or in one of its frames (an advert's, a map's). */
  clickLink(url: string, { inFrame = false }: { inFrame?: boolean } = {}): void {
    this.tap();
    this.step(() => this.engine.navigateFromPage(url, { inFrame, tap: true }));
  }

  /**
   * A script in the page, or in one of its frames, navigates with no tap
   * (`location.href = …`); `stillActivated`: within 5 s of the last tap, which the engine still counts.
   */
  scriptNavigates(url: string, { inFrame = false, stillActivated = false }: { inFrame?: boolean; stillActivated?: boolean } = {}): void {
    if (stillActivated && !this.touches.tapped) throw new Error('no tap on this view for the engine to count');
    if (stillActivated && uptimeMillis() - this.touches.tappedAt > ACTIVATION_LIFESPAN_MS) {
      throw new Error("the engine's activation of the last tap is over: it lasts 5 s");
    }
    this.step(() => this.engine.navigateFromPage(url, { inFrame, tap: stillActivated }));
  }

  /** The addresses whose engine error pages show inside frames of the page. */
  get frameErrorPages(): readonly string[] {
    return this.engine.frameErrorPages;
  }

  /** The addresses of the documents that frames of the page loaded (`data:`, `blob:`). */
  get frameDocuments(): readonly string[] {
    return this.engine.frameDocuments;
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
      const nativeEvent = { ...this.clients.event(from), data };
      const messagingModuleName = this.applied.messagingModuleName;
      toJs(() => messagingModule().onMessage({ nativeEvent, messagingModuleName }));
    });
  }

  /** The engine shows its full-screen view (a video's button, `requestFullscreen`), or ends it (see Full screen above). */
  showFullScreen(shown = true): void {
    this.step(() => this.setFullScreen(shown));
  }

  /**
   * The user taps a field of the page, which lies at `field` in the
   * document: the view takes input focus (a web view is focusable in touch
   * mode), the field takes the page's, and the keyboard is asked for.
   */
  focusField(field: FieldBox): void {
    this.requireAlive();
    this.focused = true;
    this.ime.field = field;
  }

  /** @internal the keyboard's "shown" result reaches the focused view: the bottom of the window's visible frame then. */
  keyboardShown(visibleFrameBottom: number): void {
    if (this.alive) this.ime.keyboardShown(visibleFrameBottom);
  }

  /** @internal React Native's mount gives the view a new height (`onSizeChanged`): the window's visible frame then. */
  sizeChanged(height: number, visibleFrameBottom: number): void {
    if (this.alive) this.ime.sizeChanged(height, visibleFrameBottom);
  }

  /** Android kills the view's render process, or it crashes. */
  killRenderProcess({ didCrash = false }: { didCrash?: boolean } = {}): void {
    this.step(() => {
      this.emit('onRenderProcessGone', { ...this.clients.event(this.url), didCrash });
      this.alive = false;
    });
  }

  destroy(): void {
    this.alive = false;
  }

  /**
   * A finger taps the view `y` dp from its top, somewhere that is no link
   * (see Touches above): through the refresh layout around it, if one is on
   * the screen, as Android delivers it.
   */
  tap(y = 300): void {
    this.requireAlive();
    const layout = refreshLayouts.find((candidate) => candidate.holds(this));
    if (layout?.mounted && layout.laidOut) {
      layout.touch(200, y).lift();
      return;
    }
    nativeStep(() => this.onTouchEvent('down', y));
    nativeStep(() => this.onTouchEvent('up', y));
  }

  /** @internal `RNCWebView.dispatchTouchEvent` as our patch leaves it: the links' rules hear the touch, then `onTouchEvent` (see `fakeViewTouches`). */
  onTouchEvent(action: TouchAction, y: number): void {
    if (!this.alive) return;
    this.otherApps.touched(action, y);
    this.touches.onTouchEvent(action, y);
  }

  private setFullScreen(shown: boolean): void {
    if (this.applied.allowsFullscreenVideo !== true || this.fullScreenShown === shown) return;
    this.fullScreenShown = shown;
    if (this.applied.messagingEnabled !== true) return;
    const nativeEvent = { ...this.clients.event(this.url), fullScreenViewShown: shown };
    const messagingModuleName = this.applied.messagingModuleName;
    toJs(() => messagingModule().onMessage({ nativeEvent, messagingModuleName }));
  }

  private loadSource(source: Record<string, unknown>): void {
    if ('html' in source || 'method' in source) throw new Error('the fake loads `uri` sources only');
    const uri = source.uri;
    if (typeof uri !== 'string') return this.engine.loadUrl('about:blank');
    if (this.engine.url !== null && this.engine.url === uri) return;
    this.engine.loadUrl(uri);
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
