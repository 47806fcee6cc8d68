/**
 * The fake phone and build that every fake native web view shares: whether
 * the build holds the native web view, a debug or release build (a debug
 * build switches remote debugging on for each new view:
 * `RNCWebViewManagerImpl.createViewInstance` in
 * node_modules/react-native-webview/android/src/main/java/com/
 * reactnativecommunity/webview/), Android's process-wide
 * `WebView.setWebContentsDebuggingEnabled`, and the views and pull-to-refresh
 * layouts made so far, and the phone's network (`fakeNetwork`). The views
 * themselves are in `fakeAndroidWebView`.
 */
import type { FakeAndroidWebView } from './fakeAndroidWebView';
import type { FailureReport } from './fakeEngine';
import { fakeNetwork } from './fakeNetwork';
import { fakePhoneApps } from './fakePhoneApps';
import { layoutHooks, refreshLayouts, resetRefreshLayouts, type FakeSwipeRefreshLayout } from './fakeSwipeRefreshLayout';
import { elapse, resetThreads, whileJsThreadBusy } from './fakeThreads';

/** The state of the fake device and build, shared by every fake view. */
export const fakeAndroid = {
  /** Whether the build holds the native web view; read when the library loads. */
  nativeWebViewInBuild: true,
  /** The build's configuration: a debug build switches debugging on for each new view. */
  build: 'debug' as 'debug' | 'release',
  /** Android's process-wide `WebView.setWebContentsDebuggingEnabled`; off when the app starts. */
  webContentsDebugging: false,
  /** Every native view made, oldest first. */
  views: [] as FakeAndroidWebView[],
  /** When a failed load's error reaches the view's clients, for each view made from now on (`FakeEngine.failureReport`). */
  failureReport: 'before commit' as FailureReport,
  /** Runs as each native view is made, before the JavaScript side's effects. */
  whileCreating: null as ((view: FakeAndroidWebView) => void) | null,
  /** Runs at each pull-to-refresh view's first layout, right after mount, before the JavaScript side's effects. */
  get whileLayingOut() {
    return layoutHooks.whileLayingOut;
  },
  set whileLayingOut(hook: ((layout: FakeSwipeRefreshLayout) => void) | null) {
    layoutHooks.whileLayingOut = hook;
  },
  /** Runs `fn` while the JavaScript thread is too busy to answer within any native wait. */
  whileJsThreadBusy,
  /** The phone's network, which goes and comes back. */
  network: fakeNetwork,
  /** Time passes on the phone's clock (`SystemClock.uptimeMillis`), which starts at 0 in each test. */
  elapse,
  reset(): void {
    this.nativeWebViewInBuild = true;
    this.build = 'debug';
    this.webContentsDebugging = false;
    this.failureReport = 'before commit';
    this.views = [];
    this.whileCreating = null;
    this.whileLayingOut = null;
    resetRefreshLayouts();
    resetThreads();
    fakePhoneApps.reset();
    fakeNetwork.reset();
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
