/**
 * A fake of the web engine inside Android's WebView (Chromium), as far as
 * navigation and its history go. It knows nothing of React Native or of the
 * library: `fakeAndroidWebView` puts the library's native side on top of it,
 * and `navigation.browser.test.ts` runs the same scripted navigations here and
 * in headless Chromium and compares the histories.
 *
 * It imitates, from Chromium's navigation controller as WebView exposes it
 * (`android.webkit.WebView`, `WebViewClient`, `WebChromeClient`):
 * - History: a list of entries and a current index; `canGoBack` is "index > 0".
 *   WebView starts with no entry at all. A new navigation drops the entries
 *   after the current one and adds one; a navigation to exactly the address
 *   showing replaces the current entry instead (a link or `loadUrl` alike).
 * - Documents: entries made by `history.pushState`, `replaceState` and
 *   fragment navigations share the document of the entry they came from; a
 *   reload or a load of the same address keeps the entry's document. Going
 *   back or forward to an entry of the document showing is same-document
 *   (`doUpdateVisitedHistory` only: no page start, no progress, no page
 *   finish); to any other entry it loads that entry's page again.
 * - Fragments: a link to the address showing with another (or the same)
 *   fragment is same-document, and replaces the entry when the address is
 *   exactly the same; `loadUrl` of such an address adds an entry even when it
 *   equals the one showing.
 * - A load: progress reports → the page commits (`onPageStarted`,
 *   `doUpdateVisitedHistory`) → progress 100 → `onPageFinished`. The engine's
 *   `getProgress()` is 100 when nothing loads.
 * - A failed load: progress → `onReceivedError` → the engine's error page
 *   commits as the failed address's entry (new, replaced or the history entry
 *   it went to, as a page would) → progress 100 → `onPageFinished`. The
 *   description is Chromium's name of the net error (`net::ERR_…`), the one
 *   thing that tells `ERR_NETWORK_CHANGED` from the other errors WebView
 *   reports as -1 (`ErrorCodeConversionHelper`). Nothing
 *   promises the app that the error comes before the commit:
 *   `failureReport = 'after commit'` swaps the two. A link to
 *   a scheme the engine has no loader for (`tel:`, `mailto:`, `intent:`, …)
 *   fails so on the next turn, with `ERR_UNKNOWN_URL_SCHEME` (-10).
 * - A server redirect asks `shouldOverrideUrlLoading` again for the new
 *   address, and the entry takes the address it ends at.
 * - Finishes of no page (`AwWebContentsObserver`): a fragment navigation
 *   (a link or `loadUrl` to the document showing with a fragment) is
 *   followed by `onPageFinished` with its address on the next turn
 *   (`didFinishNavigationInPrimaryMainFrame` posts it after
 *   `doUpdateVisitedHistory`; `pushState` and `replaceState` get none); a
 *   main-frame navigation the app took (`shouldOverrideUrlLoading` true,
 *   for a link or a redirect) ends with ERR_ABORTED, and `didFailLoad`
 *   posts `onPageFinished` with the address the app took (`tel:…`).
 * - Links and redirects ask `shouldOverrideUrlLoading` first; `loadUrl`,
 *   `reload`, back and forward do not. The request tells whether the page
 *   itself navigates (`isForMainFrame`) and whether the user's tap started it
 *   (`hasGesture`). A server redirect never has a gesture: Chromium passes
 *   false for every redirect ("Redirects are always not counted as from user
 *   gesture", `NavigationRequest::OnRequestRedirected`), also when a tap
 *   started the navigation.
 * - Frames (`AwContentBrowserClient::ShouldOverrideUrlLoading`): WebView asks
 *   about a frame's navigation only when its scheme is not http, https or
 *   about; the fake models no frame's own pages, so such a navigation is
 *   refused here. A frame's navigation that the app lets go loads its
 *   document inside the frame on the next turn (`frameDocuments`: a `data:`
 *   or `blob:` one), or, for a scheme the engine cannot load, shows the
 *   engine's error page there; WebView reports that only to the
 *   `onReceivedError` that takes a `WebResourceRequest`, for the frame
 *   (`frameErrorPages`).
 * - Commands (`loadUrl`, `goBack`, `goForward`, `reload`) call nothing back
 *   by themselves: what they start completes on a later turn (`post`) or when
 *   the test answers the request.
 */

/** One entry of the engine's back-forward list. */
export interface HistoryEntry {
  readonly url: string;
  /** Entries with the same number belong to one document. */
  readonly document: number;
}

/** What the engine tells its clients, in Android's callback names. */
export type EngineCallback =
  | { readonly name: 'onProgressChanged'; readonly progress: number }
  | { readonly name: 'onPageStarted'; readonly url: string }
  | { readonly name: 'doUpdateVisitedHistory'; readonly url: string; readonly isReload: boolean }
  | { readonly name: 'onPageFinished'; readonly url: string }
  | { readonly name: 'onReceivedHttpError'; readonly url: string; readonly statusCode: number }
  | {
      readonly name: 'onReceivedError';
      readonly url: string;
      readonly code: number;
      readonly description: string;
    };

/** When a failed load's `onReceivedError` comes: before or after its error page's commit. */
export type FailureReport = 'before commit' | 'after commit';

/** What `shouldOverrideUrlLoading` is told of a navigation (Android's `WebResourceRequest`). */
export interface NavigationRequest {
  readonly url: string;
  /** `isForMainFrame()`: the page itself navigates, not one of its frames. */
  readonly isForMainFrame: boolean;
  /** `hasGesture()`: the user's tap started it; false for a script and for every server redirect. */
  readonly hasGesture: boolean;
  /** `isRedirect()`: the server redirected the navigation here. */
  readonly isRedirect: boolean;
}

/** Who navigates: the page or one of its frames, on the user's tap or by a script. */
export interface Navigator {
  readonly inFrame?: boolean;
  readonly tap: boolean;
}

/** The engine's clients (`WebViewClient`, `WebChromeClient`) and the thread it posts to. */
export interface EngineHost {
  /** True: the app takes the navigation, and the engine does not load it. */
  shouldOverrideUrlLoading(request: NavigationRequest): boolean;
  callback(event: EngineCallback): void;
  /** Runs a task on a later turn of the UI thread. */
  post(task: () => void): void;
}

/** A cross-document navigation waiting for the network. */
export interface PendingLoad {
  /** Where it goes now; a redirect changes it. */
  readonly url: string;
  /** `new`: a new page; `history`: back or forward to `target`; `reload`: the current entry again. */
  readonly kind: 'new' | 'history' | 'reload';
  readonly target: number;
}

/** The schemes the engine loads itself; any other fails (ERR_UNKNOWN_URL_SCHEME). */
const LOADABLE_SCHEMES = ['http:', 'https:', 'about:', 'data:', 'blob:', 'file:', 'content:'];

/** The address without its fragment. */
function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash === -1 ? url : url.slice(0, hash);
}

let documents = 0;

export class FakeEngine {
  readonly entries: HistoryEntry[] = [];
  index = -1;
  pending: PendingLoad | null = null;
  /** `getProgress()`: the pending load's last report, 100 when nothing loads. */
  progressPercent = 100;
  /** Whether a failed load reports its error before its error page commits, or after. */
  failureReport: FailureReport = 'before commit';
  /** The addresses whose error pages frames show, oldest first. */
  readonly frameErrorPages: string[] = [];
  /** The addresses of the documents frames loaded, oldest first. */
  readonly frameDocuments: string[] = [];

  constructor(private readonly host: EngineHost) {}

  /** `getUrl()`: the address of the current entry, or null before the first commit. */
  get url(): string | null {
    return this.entries[this.index]?.url ?? null;
  }

  get canGoBack(): boolean {
    return this.index > 0;
  }

  get canGoForward(): boolean {
    return this.index < this.entries.length - 1;
  }

  // ---- commands from the app (browser-initiated) ----

  loadUrl(url: string): void {
    if (this.isFragmentOf(url)) {
      this.host.post(() => this.navigateToFragment(url, 'push'));
      return;
    }
    this.start({ url, kind: 'new', target: -1 });
  }

  goBack(): void {
    if (this.canGoBack) this.goToEntry(this.index - 1);
  }

  goForward(): void {
    if (this.canGoForward) this.goToEntry(this.index + 1);
  }

  reload(): void {
    const url = this.url;
    if (url !== null) this.start({ url, kind: 'reload', target: this.index });
  }

  stopLoading(): void {
    this.pending = null;
    this.progressPercent = 100;
  }

  // ---- what the page does ----

  /**
   * The page, or one of its frames, navigates to `url` (a link, a form,
   * `location.href = …`): on the user's tap unless `tap` is false. The app is
   * asked first; false when it took the navigation.
   */
  navigateFromPage(url: string, { inFrame = false, tap }: Navigator = { tap: true }): boolean {
    this.requirePage('a link');
    if (inFrame) return this.navigateFrame(url, tap);
    if (this.host.shouldOverrideUrlLoading({ url, isForMainFrame: true, hasGesture: tap, isRedirect: false })) {
      this.finishOverridden(url);
      return false;
    }
    if (this.isFragmentOf(url)) {
      this.navigateToFragment(url, url === this.url ? 'replace' : 'push');
      return true;
    }
    this.start({ url, kind: 'new', target: -1 });
    return true;
  }

  pushState(url: string): void {
    this.requirePage('history.pushState');
    this.commitSameDocument(url, 'push');
  }

  replaceState(url: string): void {
    this.requirePage('history.replaceState');
    this.commitSameDocument(url, 'replace');
  }

  // ---- what the network does with the pending load ----

  progress(percent: number): void {
    this.progressPercent = percent;
    this.host.callback({ name: 'onProgressChanged', progress: percent });
  }

  /** The server redirects the pending load; false when the app took it instead. */
  redirect(url: string): boolean {
    const load = this.requirePending();
    if (this.host.shouldOverrideUrlLoading({ url, isForMainFrame: true, hasGesture: false, isRedirect: true })) {
      this.stopLoading();
      this.finishOverridden(url);
      return false;
    }
    this.pending = { ...load, url };
    return true;
  }

  /**
   * The pending load's page arrives: it commits, reaches 100 % and finishes.
   * With an HTTP error status (the site's own error page, a 503), WebView
   * first reports the status (`onReceivedHttpError`), then shows that page as
   * any other.
   */
  respond(statusCode = 200): void {
    const load = this.requirePending();
    if (!LOADABLE_SCHEMES.includes(protocolOf(load.url))) {
      throw new Error(`the engine cannot load ${load.url}: it fails with ERR_UNKNOWN_URL_SCHEME`);
    }
    this.progress(10);
    if (statusCode >= 400) this.host.callback({ name: 'onReceivedHttpError', url: load.url, statusCode });
    this.commit(load);
    this.host.callback({ name: 'onPageStarted', url: load.url });
    this.host.callback({ name: 'doUpdateVisitedHistory', url: load.url, isReload: load.kind === 'reload' });
    this.finish(load.url);
  }

  /** The pending load fails with one of Android's `ERROR_*` codes; the engine's error page commits. */
  fail(code: number, description: string): void {
    if (!/^net::ERR_[A-Z0-9_]+$/.test(description)) {
      throw new Error(`the engine describes a failed load by its net error's name (net::ERR_…), not "${description}"`);
    }
    const load = this.requirePending();
    this.progress(10);
    const error: EngineCallback = { name: 'onReceivedError', url: load.url, code, description };
    if (this.failureReport === 'before commit') this.host.callback(error);
    this.commit(load);
    this.host.callback({ name: 'doUpdateVisitedHistory', url: load.url, isReload: load.kind === 'reload' });
    if (this.failureReport === 'after commit') this.host.callback(error);
    this.finish(load.url);
  }

  // ---- inside ----

  private navigateFrame(url: string, tap: boolean): boolean {
    const scheme = protocolOf(url);
    if (scheme === 'http:' || scheme === 'https:' || scheme === 'about:') {
      throw new Error(`the fake models no frame's own pages: WebView asks the app nothing about a frame's ${url}`);
    }
    if (this.host.shouldOverrideUrlLoading({ url, isForMainFrame: false, hasGesture: tap, isRedirect: false })) {
      return false;
    }
    const shown = LOADABLE_SCHEMES.includes(scheme) ? this.frameDocuments : this.frameErrorPages;
    this.host.post(() => shown.push(url));
    return true;
  }

  private finish(url: string): void {
    this.pending = null;
    this.progress(100);
    this.host.callback({ name: 'onPageFinished', url });
  }

  private start(load: PendingLoad): void {
    this.pending = load;
    this.progressPercent = 0;
    if (!LOADABLE_SCHEMES.includes(protocolOf(load.url))) {
      this.host.post(() => {
        if (this.pending === load) this.fail(-10, 'net::ERR_UNKNOWN_URL_SCHEME');
      });
    }
  }

  private goToEntry(target: number): void {
    const entry = this.entries[target];
    if (entry.document === this.entries[this.index].document) {
      this.host.post(() => {
        // the user may have gone elsewhere meanwhile
        if (this.entries[target] !== entry) return;
        this.pending = null;
        this.progressPercent = 100;
        this.index = target;
        this.host.callback({ name: 'doUpdateVisitedHistory', url: entry.url, isReload: false });
      });
      return;
    }
    this.start({ url: entry.url, kind: 'history', target });
  }

  /** Whether `url` is the document showing with a fragment: a same-document navigation. */
  private isFragmentOf(url: string): boolean {
    const current = this.url;
    return current !== null && url.includes('#') && withoutFragment(url) === withoutFragment(current);
  }

  /** A fragment navigation: it commits in the document showing, and WebView reports a finish after it. */
  private navigateToFragment(url: string, how: 'push' | 'replace'): void {
    this.commitSameDocument(url, how);
    this.host.post(() => this.host.callback({ name: 'onPageFinished', url }));
  }

  /** The navigation the app took ends with ERR_ABORTED, which WebView reports as a finish of its address. */
  private finishOverridden(url: string): void {
    this.host.post(() => this.host.callback({ name: 'onPageFinished', url }));
  }

  private commitSameDocument(url: string, how: 'push' | 'replace'): void {
    const { document } = this.entries[this.index];
    if (how === 'push') this.push({ url, document });
    else this.entries[this.index] = { url, document };
    this.host.callback({ name: 'doUpdateVisitedHistory', url, isReload: false });
  }

  private commit(load: PendingLoad): void {
    if (load.kind === 'history') {
      this.index = load.target;
      this.entries[load.target] = { url: load.url, document: this.entries[load.target].document };
    } else if (load.kind === 'reload' || load.url === this.url) {
      this.entries[this.index] = { url: load.url, document: this.entries[this.index].document };
    } else {
      documents += 1;
      this.push({ url: load.url, document: documents });
    }
  }

  private push(entry: HistoryEntry): void {
    this.entries.splice(this.index + 1, Infinity, entry);
    this.index += 1;
  }

  private requirePending(): PendingLoad {
    if (!this.pending) throw new Error('the web engine has no pending load');
    return this.pending;
  }

  private requirePage(what: string): void {
    if (this.index < 0) throw new Error(`no page is showing to follow ${what}`);
  }
}

function protocolOf(url: string): string {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return match ? `${match[1].toLowerCase()}:` : '';
}
