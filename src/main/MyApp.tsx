import { NavigationBar } from 'expo-navigation-bar';
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import {
  createWebViewKey,
  PullRefreshControl,
  WebViewComponent,
  type FailedRequest,
  type PageRequest,
  type PullRefreshSettings,
  type WebResourceError,
  type WebViewHandle,
} from '@/web_view';

import { BackKeyHook } from './BackKeyHook';
import { homeUrl, refreshIndicatorColor } from './buildSettings';
import { SiteLayout } from './SiteLayout';
import { takeFirstPage, useSiteLinks } from './siteLinks';
import { WEB_VIEW_SETTINGS } from './webViewSettings';

/** The state of the site screen; it lives as long as the app. */
export class _MyAppState {
  /** Keeps the live web view, with its page and history, across layouts. */
  readonly webViewKey: string = createWebViewKey();
  /** The live view's handle, from its view-created event on. */
  webController: WebViewHandle | null = null;
  /**
   * Pull-to-refresh of the site's view, made once at set-up and never
   * replaced. Only it knows whether its indicator shows: the screen keeps no
   * refresh state of its own.
   */
  refreshController: PullRefreshControl | null = null;
  /** The first page: the home page, or the site's page that a link opened the app with. */
  firstRequest: PageRequest = { url: homeUrl };

  /** The set-up step: React calls it once, in `MyApp`'s state initializer at its first render, before `layOut`. */
  setUp(): void {
    const settings: PullRefreshSettings = { color: refreshIndicatorColor, enabled: true };
    this.refreshController = new PullRefreshControl(settings, this._onPullRefresh.bind(this));
    this.firstRequest = { url: takeFirstPage() };
  }

  /** The layout pass: React calls it each time it renders `MyApp`, as often as it likes; it describes the whole screen. */
  layOut(): React.JSX.Element {
    const onViewCreated = this._onViewCreated.bind(this);
    const onWillPop = this._onWillPop.bind(this);
    const onPageFinished = this._onPageFinished.bind(this);
    const onLoadProgress = this._onLoadProgress.bind(this);
    const onLoadError = this._onLoadError.bind(this);
    return (
      <BackKeyHook onWillPop={onWillPop}>
        {/* the page, under the system bars, edge to edge; it shows its band and
            the site once the window's insets are known, from the first frame
            when Android has laid the window out before start-up */}
        <SafeAreaProvider initialMetrics={initialWindowMetrics} style={styles.page} testID="site-screen">
          <SiteLayout>
            <WebViewComponent
              key={this.webViewKey}
              initialRequest={this.firstRequest}
              initialSettings={WEB_VIEW_SETTINGS}
              pullRefreshControl={this.refreshController}
              onViewCreated={onViewCreated}
              onPageFinished={onPageFinished}
              onLoadProgress={onLoadProgress}
              onLoadError={onLoadError}
            />
          </SiteLayout>
        </SafeAreaProvider>
      </BackKeyHook>
    );
  }

  private _onViewCreated(handle: WebViewHandle): void {
    this.webController = handle;
  }

  /**
   * The back key never leaves the site: it steps back one page, or loads the
   * home page where the history has no earlier one. The answer is always no.
   */
  private async _onWillPop(): Promise<boolean> {
    if (this.webController === null) return false;
    const canGoBack = await this.webController.canGoBackInHistory();
    // a newer view may have replaced the one that answered; command the live one
    const controller = this.webController;
    if (canGoBack === true) void controller.goBackInHistory();
    else void controller.loadAddress({ url: homeUrl });
    return false;
  }

  /**
   * A link came while the app runs (`useSiteLinks` calls this from the
   * screen's first effects on): its page, or the home page for a link that
   * is not the site's, loads in the live view over the page showing, which
   * stays in the history for the back key.
   */
  openLinkedPage(page: string): void {
    void this.webController?.loadAddress({ url: page });
  }

  /**
   * The user pulled the page down. Completes at once: the reload is not
   * waited for, and the indicator ends at the next page event, whichever
   * load it belongs to. Every pull reloads, also while an earlier reload runs.
   */
  private _onPullRefresh(): Promise<void> {
    const controller = this.webController;
    if (controller) void controller.reloadPage();
    return Promise.resolve();
  }

  // any page event ends the indicator; the control ignores it when none shows
  private _onPageFinished(_handle: WebViewHandle, _url: string | null): void {
    if (this.refreshController) void this.refreshController.finishRefresh();
  }

  private _onLoadProgress(_handle: WebViewHandle, _progress: number): void {
    if (this.refreshController) void this.refreshController.finishRefresh();
  }

  private _onLoadError(_handle: WebViewHandle, _request: FailedRequest, _error: WebResourceError): void {
    if (this.refreshController) void this.refreshController.finishRefresh();
  }
}

/** The site screen, the app's only page: the site full-screen under a black band, clear of the system bars. */
export function MyApp(): React.JSX.Element {
  const [state] = useState(() => {
    const created = new _MyAppState();
    created.setUp();
    return created;
  });
  // light icons over the black behind the navigation bar: the build's theme
  // gives them from Android 10 on, and Android 8 and 9 take them only from here
  useEffect(() => NavigationBar.setStyle('light'), []);
  useSiteLinks((page) => state.openLinkedPage(page));
  return state.layOut();
}

const styles = StyleSheet.create({
  // opaque black, behind the band, every system bar and the keyboard; the
  // page keeps its size and place when the keyboard opens (the window is
  // 'resize' in app.config.ts, which edge to edge Android neither resizes nor
  // pans), and SiteLayout ends the web view above the keyboard
  page: { flex: 1, flexDirection: 'column', backgroundColor: '#000000' },
});
