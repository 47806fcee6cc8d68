import React, { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet } from 'react-native';

import { keepEngineErrorPage, takesFocusOnCreation } from './errorPageAndFocus';
import { useFirstPaintReport } from './firstPaint';
import { useFullScreenBackKey } from './fullScreenBackKey';
import { OfflineReload, useOfflineReload } from './offlineReload';
import { combinePageScripts, FOCUSED_FIELD_PROPS, PAGE_FILE_PROPS, usePullOptOut } from './page_scripts';
import { pageFinishOf } from './pageFinishes';
import { refreshIndicatorOf, type PullRefreshControl } from './PullRefreshControl';
import { RefreshingView } from './RefreshingView';
import { useRenderProcessRecovery } from './renderProcessRecovery';
import { webViewService } from './service';
import { toLibraryProps, type WebViewSettings } from './settings';
import {
  errorKindOf,
  type FailedRequest,
  type PageRequest,
  type WebResourceError,
  type WebViewHandle,
} from './types';
import { useWebViewHandle } from './webViewHandle';

/** What the app gives the web view: the first page and settings, the pull, and the handlers of its events. */
export interface WebViewComponentProps {
  /** Loaded when the live view is made; later values are not loaded. */
  readonly initialRequest: PageRequest;
  /** Applied when the live view is made; later values are not applied. */
  readonly initialSettings: WebViewSettings;
  /**
   * Put around the view when it is made; none means no pull-to-refresh. The
   * view decides each drag natively: only the overscroll the page leaves past
   * its top pulls, and a page whose root has `overscroll-behavior-y: contain`
   * or `none` gets no pull at all.
   */
  readonly pullRefreshControl?: PullRefreshControl | null;
  /** Once per live view, after it exists and its refresh control is attached. */
  readonly onViewCreated?: (handle: WebViewHandle) => void;
  /**
   * The engine finished a navigation: a page loaded, or failed to (then
   * `onLoadError` follows), a fragment link moved in the page, or a link the
   * app took instead ended, which carries no address (see `pageFinishOf`).
   * Every finish comes here: the refresh indicator ends at any of them.
   */
  readonly onPageFinished?: (handle: WebViewHandle, url: string | null) => void;
  /** Load progress, 0 to 100. */
  readonly onLoadProgress?: (handle: WebViewHandle, progress: number) => void;
  /** A page failed to load; the engine's own error page shows it. */
  readonly onLoadError?: (
    handle: WebViewHandle,
    request: FailedRequest,
    error: WebResourceError,
  ) => void;
}

let keys = 0;

type ViewEvents = Pick<
  WebViewComponentProps,
  'onViewCreated' | 'onPageFinished' | 'onLoadProgress' | 'onLoadError'
>;

/**
 * A new identity key for a `WebViewComponent`. Rendered again under the same
 * key, the component keeps its live view with its page and history.
 */
export function createWebViewKey(): string {
  keys += 1;
  return `web-view-${keys}`;
}

/**
 * The platform's web view, full size in its parent. It follows every
 * navigation of its pages by itself. When Android kills the view's render
 * process, the dead view is replaced by a new one that loads the initial
 * request again and reports itself with `onViewCreated`. A page that failed
 * for want of a network loads again, once, when the network comes back.
 *
 * Give it a stable React `key` (`createWebViewKey`) to keep the live view
 * across renders.
 */
export function WebViewComponent({
  initialRequest,
  initialSettings,
  pullRefreshControl,
  ...events
}: WebViewComponentProps): React.JSX.Element {
  // the view is made from the first props; the event handlers are always the latest
  const [initial] = useState(() => ({
    request: initialRequest,
    settings: initialSettings,
    control: pullRefreshControl ?? null,
  }));
  const { viewKey, replaceView } = useRenderProcessRecovery();
  return <LiveView key={viewKey} {...initial} {...events} onRenderProcessGone={replaceView} />;
}

interface LiveViewProps extends ViewEvents {
  readonly request: PageRequest;
  readonly settings: WebViewSettings;
  readonly control: PullRefreshControl | null;
  readonly onRenderProcessGone: () => void;
}

/** One live native view: made when this mounts, gone when it unmounts. */
function LiveView({ request, settings, control, onRenderProcessGone, ...events }: LiveViewProps) {
  const service = webViewService();
  const [offline] = useState(() => new OfflineReload());
  const { handle, nativeConfig, noteCanGoBack, requestFocus, leaveFullScreen, release } = useWebViewHandle(
    service.commands,
    offline,
  );
  useOfflineReload(offline, handle);
  const [libraryProps] = useState(() => toLibraryProps(settings));
  const pullOptOut = usePullOptOut(control !== null && control.settings.enabled !== false);
  const fullScreen = useFullScreenBackKey(settings.allowsFullscreenVideo === true, leaveFullScreen);
  const pageScripts = combinePageScripts(pullOptOut.props, fullScreen, PAGE_FILE_PROPS, FOCUSED_FIELD_PROPS);
  const reportViewCreated = useEffectEvent(() => events.onViewCreated?.(handle));
  const firstPaint = useFirstPaintReport();

  useEffect(() => {
    const indicator = control && refreshIndicatorOf(control);
    indicator?.setAttached(true);
    if (takesFocusOnCreation(settings)) requestFocus();
    reportViewCreated();
    return () => indicator?.setAttached(false);
  }, [control, settings, requestFocus]);

  const webView = (
    <service.WebView
      {...libraryProps}
      source={{ uri: request.url }}
      style={[styles.fill, libraryProps.style]}
      webviewDebuggingEnabled={service.contentDebugging}
      nativeConfig={nativeConfig}
      // links to other apps are decided and started natively, at the tap (OtherApps in native/webview/)
      {...pageScripts}
      // the page's opt-out of the pull, heard natively at the next finger down
      pullToRefreshEnabled={control ? !pullOptOut.optedOut : undefined}
      onNavigationStateChange={(state) => noteCanGoBack(state.canGoBack)}
      onLoadProgress={({ nativeEvent }) => {
        noteCanGoBack(nativeEvent.canGoBack);
        const percent = Math.round(nativeEvent.progress * 100);
        firstPaint.noteProgress(percent);
        events.onLoadProgress?.(handle, percent);
      }}
      onLoad={({ nativeEvent }) => {
        const finish = pageFinishOf(nativeEvent.url);
        if (finish.ofPage) firstPaint.notePageEnd();
        events.onPageFinished?.(handle, finish.address);
      }}
      onError={(event) => {
        keepEngineErrorPage(event, settings);
        pullOptOut.onErrorPage();
        const { url, code, description } = event.nativeEvent;
        const reloadNow = offline.loadFailed(code, description);
        // the engine's error page shows something, whichever finish came before
        firstPaint.notePageEnd();
        events.onLoadError?.(
          handle,
          { url, method: null, headers: {}, isForMainFrame: true },
          { description, kind: errorKindOf(code) },
        );
        if (reloadNow) void handle.reloadPage();
      }}
      onRenderProcessGone={() => {
        // this view is dead and shows nothing; a new one takes its place
        release();
        onRenderProcessGone();
      }}
    />
  );

  return control ? (
    <RefreshingView control={control}>
      {webView}
    </RefreshingView>
  ) : (
    webView
  );
}


const styles = StyleSheet.create({
  fill: { flex: 1 },
});
