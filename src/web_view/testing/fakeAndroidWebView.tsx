/**
 * A fake of react-native-webview's native Android side: the `RNCWebView`
 * view, its commands and the `RNCWebViewModule` module. The library's own
 * JavaScript runs on top of it unchanged, as it does in the app.
 *
 * It imitates what the library's Android code (RNCWebViewManagerImpl,
 * RNCWebViewClient, RNCWebChromeClient) emits, and in this order:
 * - At creation: remote debugging of web contents is switched on in debug
 *   builds, then the props are applied (`webviewDebuggingEnabled` sets the same
 *   process-wide switch), then `source` is loaded, unless its address is the
 *   one already showing.
 * - A load: progress reports (a fraction, 0 to 1) → `onLoadingStart` when the
 *   navigation commits (`doUpdateVisitedHistory`, with an up-to-date
 *   `canGoBack`) → progress 1 → `onLoadingFinish`.
 * - A failed load: `onLoadingFinish` then `onLoadingError` (the library emits
 *   both from `onReceivedError`), then the engine's error page commits as a
 *   history entry of the failed address, then progress 1; the engine's own
 *   `onPageFinished` is swallowed.
 * - `history.pushState`: `onLoadingStart` with `loading: false`, nothing else.
 * - A link in the page: `shouldOverrideUrlLoading` asks the library's
 *   JavaScript (its messaging module) and waits for its answer, then loads.
 * - The render process dies: `onRenderProcessGone`; the view is dead and
 *   takes no more commands.
 * - A script in the page calls `window.ReactNativeWebView.postMessage`: only
 *   with `messagingEnabled` (RNCWebViewBridge drops it otherwise), the view
 *   hands `{ nativeEvent: { ...event, data }, messagingModuleName }` to the
 *   library's messaging module (`RNCWebView.dispatchDirectMessage`); the
 *   event's `url` is the page's origin. Injected scripts are not run: a test
 *   posts what the page would.
 * - Commands: `goBack` loads the previous entry (nothing at the first one),
 *   `reload` loads the current entry again, `loadUrl` loads any address,
 *   also the one showing; none of them emits anything by itself.
 * - A load of the address showing replaces its history entry instead of
 *   adding one, as Chromium does with a navigation to the same address.
 * Every event carries `url`, `title`, `loading`, `canGoBack`, `canGoForward`;
 * `loading` as RNCWebViewClient computes it: false once the load failed or
 * its progress reached 100.
 *
 * A test drives the pages: `respond()`, `fail()`, `progress()`, `clickLink()`,
 * `pushState()`, `pageFinished()`, `postMessageFromPage()`,
 * `killRenderProcess()`. The pull-to-refresh view around the web view is
 * faked in `fakeSwipeRefreshLayout`; `fakeAndroid.refreshLayout()` gives it,
 * and `fakeAndroid.whileCreating` lets a test act in the moment a native view
 * is made, before the JavaScript side has heard of it.
 */
import React, { act, forwardRef, useImperativeHandle, useLayoutEffect, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';

import { refreshLayouts, type FakeSwipeRefreshLayout } from './fakeSwipeRefreshLayout';

type Props = Record<string, unknown> & {
  newSource?: { uri?: string };
  webviewDebuggingEnabled?: boolean;
  messagingModuleName?: string;
  messagingEnabled?: boolean;
};

type Handler = (event: SyntheticEvent) => void;

interface SyntheticEvent {
  nativeEvent: Record<string, unknown>;
  persist(): void;
  preventDefault(): void;
  isDefaultPrevented(): boolean;
}

interface Load {
  readonly url: string;
  readonly kind: 'new' | 'back' | 'reload';
  committed: boolean;
}

/** The state of the fake device and build, shared by every fake view. */
export const fakeAndroid = {
  /** Whether the build holds the native web view; read when the library loads. */
  nativeWebViewInBuild: true,
  /** Android's process-wide `WebView.setWebContentsDebuggingEnabled`. */
  webContentsDebugging: false,
  /** Every native view made, oldest first. */
  views: [] as FakeAndroidWebView[],
  /** Runs as each native view is made, before the JavaScript side's effects. */
  whileCreating: null as ((view: FakeAndroidWebView) => void) | null,
  reset(): void {
    this.nativeWebViewInBuild = true;
    this.webContentsDebugging = false;
    this.views = [];
    this.whileCreating = null;
    refreshLayouts.length = 0;
    pendingLinks.clear();
  },
  /** The newest native view that is still alive. */
  liveView(): FakeAndroidWebView {
    const view = [...this.views].reverse().find((v) => v.alive);
    if (!view) throw new Error('no live native web view');
    return view;
  },
  /** The newest pull-to-refresh view still on the screen. */
  refreshLayout(): FakeSwipeRefreshLayout {
    const layout = [...refreshLayouts].reverse().find((l) => l.mounted);
    if (!layout) throw new Error('no pull-to-refresh view on the screen');
    return layout;
  },
};

/** The library's JavaScript module that the native view hands links and page messages to. */
function messagingModule() {
  return BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as {
    onShouldStartLoadWithRequest(event: Record<string, unknown>): void;
    onMessage(event: Record<string, unknown>): void;
  };
}

let nextLock = 1;
const pendingLinks = new Map<number, { view: FakeAndroidWebView; url: string }>();

export class FakeAndroidWebView {
  props: Props = {};
  history: string[] = [];
  index = -1;
  load: Load | null = null;
  alive = true;
  focused = false;
  /** The engine's `getProgress()`, and whether the last load failed. */
  private percent = 100;
  private failed = false;
  /** Commands received, in order: `goBack`, `reload`, `loadUrl <url>`, … */
  readonly commands: string[] = [];

  /** The address of the page showing (Android's `WebView.getUrl()`). */
  get url(): string | null {
    return this.history[this.index] ?? null;
  }

  get canGoBack(): boolean {
    return this.index > 0;
  }

  create(props: Props): void {
    this.props = props;
    // RNCWebViewManagerImpl.createViewInstance, in a debug build
    fakeAndroid.webContentsDebugging = true;
    if (props.webviewDebuggingEnabled !== undefined) {
      fakeAndroid.webContentsDebugging = props.webviewDebuggingEnabled;
    }
    const uri = props.newSource?.uri;
    if (uri !== undefined && uri !== this.url) this.startLoad(uri, 'new');
  }

  command(name: string, args: readonly unknown[]): void {
    this.commands.push([name, ...args].join(' '));
    if (!this.alive) return;
    switch (name) {
      case 'goBack':
        if (this.canGoBack) this.startLoad(this.history[this.index - 1], 'back');
        break;
      case 'reload':
        if (this.url !== null) this.startLoad(this.url, 'reload');
        break;
      case 'loadUrl':
        this.startLoad(String(args[0]), 'new');
        break;
      case 'requestFocus':
        this.focused = true;
        break;
    }
  }

  /** The pending load reports progress, as a percentage. */
  progress(percent: number): void {
    this.percent = percent;
    this.emit('onLoadingProgress', { ...this.event(), progress: percent / 100 });
  }

  /** The pending load succeeds: it commits, reaches 100 % and finishes. */
  respond(): void {
    const load = this.requireLoad();
    this.progress(10);
    this.commit(load);
    this.progress(100);
    this.load = null;
    this.emit('onLoadingFinish', this.event());
  }

  /**
   * The engine's `onPageFinished` alone, without the progress reports around
   * it; `''` stands for a page the engine reports without an address.
   */
  pageFinished(url: string = this.url ?? ''): void {
    this.emit('onLoadingFinish', { ...this.event(), url });
  }

  /** The pending load fails with one of Android's `ERROR_*` codes. */
  fail(code = -2, description = 'net::ERR_NAME_NOT_RESOLVED'): void {
    const load = this.requireLoad();
    this.progress(10);
    this.failed = true;
    this.emit('onLoadingFinish', this.event(load.url));
    this.emit('onLoadingError', { ...this.event(load.url), code, description });
    this.commit(load); // the engine's error page
    this.load = null;
    this.progress(100);
  }

  /** The user follows a link in the page. */
  clickLink(url: string): void {
    const lockIdentifier = nextLock++;
    pendingLinks.set(lockIdentifier, { view: this, url });
    act(() => {
      // RNCWebView.dispatchDirectShouldStartLoadWithRequest
      messagingModule().onShouldStartLoadWithRequest({
        nativeEvent: { ...this.event(url), lockIdentifier },
        messagingModuleName: this.props.messagingModuleName,
      });
    });
  }

  /** The page changes its address with `history.pushState`. */
  pushState(url: string): void {
    this.history.splice(this.index + 1, Infinity, url);
    this.index += 1;
    this.emit('onLoadingStart', { ...this.event(), loading: false });
  }

  /** A script in the page posts a message to the app. */
  postMessageFromPage(data: string): void {
    if (!this.props.messagingEnabled) return;
    const origin = this.url === null ? '' : new URL(this.url).origin;
    act(() => {
      messagingModule().onMessage({
        nativeEvent: { ...this.event(), url: origin, data },
        messagingModuleName: this.props.messagingModuleName,
      });
    });
  }

  /** Android kills the view's render process. */
  killRenderProcess(): void {
    this.emit('onRenderProcessGone', { didCrash: false });
    this.alive = false;
  }

  destroy(): void {
    this.alive = false;
  }

  /** @internal the library's answer to a link's `shouldOverrideUrlLoading`. */
  decideLink(lockIdentifier: number, shouldStart: boolean): void {
    const link = pendingLinks.get(lockIdentifier);
    pendingLinks.delete(lockIdentifier);
    if (link && shouldStart && link.view.alive) link.view.startLoad(link.url, 'new');
  }

  private startLoad(url: string, kind: Load['kind']): void {
    this.load = { url, kind, committed: false };
    this.failed = false;
    this.percent = 0;
  }

  private requireLoad(): Load {
    if (!this.load) throw new Error('the native web view has no pending load');
    return this.load;
  }

  private commit(load: Load): void {
    if (load.committed) return;
    load.committed = true;
    if (load.kind === 'back') this.index -= 1;
    else if (load.kind === 'new' && load.url !== this.url) {
      this.history.splice(this.index + 1, Infinity, load.url);
      this.index += 1;
    }
    this.emit('onLoadingStart', this.event());
  }

  private event(url = this.url): Record<string, unknown> {
    return {
      url: url ?? '',
      title: url ?? '',
      loading: !this.failed && this.percent !== 100,
      canGoBack: this.canGoBack,
      canGoForward: this.index < this.history.length - 1,
    };
  }

  private emit(name: string, nativeEvent: Record<string, unknown>): void {
    if (!this.alive) throw new Error(`a dead native web view cannot emit ${name}`);
    const handler = this.props[name] as Handler | undefined;
    let prevented = false;
    const event: SyntheticEvent = {
      nativeEvent,
      persist() {},
      preventDefault() {
        prevented = true;
      },
      isDefaultPrevented: () => prevented,
    };
    act(() => handler?.(event));
  }
}

type NativeRef = { readonly fakeView: FakeAndroidWebView };

/** Stands for `RNCWebView`, the native view. */
const FakeNativeWebView = forwardRef<NativeRef, Props>(function FakeNativeWebView(props, ref) {
  const [view] = useState(() => {
    const made = new FakeAndroidWebView();
    fakeAndroid.views.push(made);
    return made;
  });
  view.props = props;
  useImperativeHandle(ref, () => ({ fakeView: view }), [view]);
  useLayoutEffect(() => {
    view.create(view.props);
    fakeAndroid.whileCreating?.(view);
    return () => view.destroy();
  }, [view]);
  // laid out with the style the library gives its native view
  return <View testID="native-web-view" style={props.style as StyleProp<ViewStyle>} />;
});

const command =
  (name: string) =>
  (ref: NativeRef, ...args: unknown[]) =>
    ref.fakeView.command(name, args);

/** The module `react-native-webview/src/RNCWebViewNativeComponent`. */
export const nativeComponentModule = {
  __esModule: true,
  default: FakeNativeWebView,
  Commands: {
    goBack: command('goBack'),
    goForward: command('goForward'),
    reload: command('reload'),
    stopLoading: command('stopLoading'),
    injectJavaScript: command('injectJavaScript'),
    requestFocus: command('requestFocus'),
    postMessage: command('postMessage'),
    loadUrl: command('loadUrl'),
    clearFormData: command('clearFormData'),
    clearCache: command('clearCache'),
    clearHistory: command('clearHistory'),
  },
};

/** The module `react-native-webview/src/NativeRNCWebViewModule`. */
export function nativeModule(): object {
  if (!fakeAndroid.nativeWebViewInBuild) {
    // what TurboModuleRegistry.getEnforcing throws for a module not in the build
    throw new Error(
      "TurboModuleRegistry.getEnforcing(...): 'RNCWebViewModule' could not be found. Verify that a module by this name is registered in the native binary.",
    );
  }
  return {
    __esModule: true,
    default: {
      isFileUploadSupported: async () => true,
      shouldStartLoadWithLockIdentifier(shouldStart: boolean, lockIdentifier: number) {
        pendingLinks.get(lockIdentifier)?.view.decideLink(lockIdentifier, shouldStart);
      },
    },
  };
}
