import React, { forwardRef, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { PAGE_TOP_SCRIPT, readPageTopMessage } from './pageTopWatch';
import type { PullRefreshControl } from './PullRefreshControl';
import { webViewService, type WebViewService } from './service';
import { toLibraryProps, type WebViewSettings } from './settings';
import {
  errorKindOf,
  type FailedRequest,
  type PageRequest,
  type WebResourceError,
  type WebViewHandle,
} from './types';

export interface WebViewComponentProps {
  /** Loaded when the live view is made; later values are not loaded. */
  readonly initialRequest: PageRequest;
  /** Applied when the live view is made; later values are not applied. */
  readonly initialSettings: WebViewSettings;
  /**
   * Put around the view when it is made; none means no pull-to-refresh. Its
   * gesture is offered only while the page is at its top, so that a drag in a
   * page scrolled down scrolls it.
   */
  readonly pullRefreshControl?: PullRefreshControl | null;
  /** Once per live view, after it exists and its refresh control is attached. */
  readonly onViewCreated?: (handle: WebViewHandle) => void;
  /** A page finished loading, or failed to (then `onLoadError` follows). */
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
 * request again and reports itself with `onViewCreated`.
 *
 * Give it a stable React `key` (`createWebViewKey`) to keep the live view
 * across renders.
 */
export function WebViewComponent(props: WebViewComponentProps): React.JSX.Element {
  const service = webViewService();
  // the view is made from the first props; handlers are always the latest
  const [initial] = useState(() => ({
    request: props.initialRequest,
    settings: props.initialSettings,
    control: props.pullRefreshControl ?? null,
  }));
  const latest = useRef(props);
  latest.current = props;
  const [generation, setGeneration] = useState(0);
  const replaceView = useCallback(() => setGeneration((g) => g + 1), []);

  return (
    <LiveView
      key={generation}
      service={service}
      request={initial.request}
      settings={initial.settings}
      control={initial.control}
      latest={latest}
      onGone={replaceView}
    />
  );
}

type NativeWebViewRef = React.ComponentRef<WebViewService['NativeWebView']>;

/** What a handle knows of its live view. */
interface LiveState {
  view: NativeWebViewRef | null;
  canGoBack: boolean;
}

function createHandle(live: LiveState, commands: WebViewService['commands']): WebViewHandle {
  return {
    async canGoBackInHistory() {
      return live.view !== null && live.canGoBack;
    },
    async goBackInHistory() {
      if (live.view) commands.goBack(live.view);
    },
    async loadAddress({ url }) {
      // the native command loads unconditionally; a changed `source` would be
      // skipped when it equals the address already showing
      if (live.view) commands.loadUrl(live.view, url);
    },
    async reloadPage() {
      // the native command, not the library's reload(), which would cover the
      // page with the library's own loading view until the reload ends
      if (live.view) commands.reload(live.view);
    },
  };
}

interface LiveViewProps {
  readonly service: WebViewService;
  readonly request: PageRequest;
  readonly settings: WebViewSettings;
  readonly control: PullRefreshControl | null;
  readonly latest: React.RefObject<WebViewComponentProps>;
  readonly onGone: () => void;
}

/** One live native view: made when this mounts, gone when it unmounts. */
function LiveView({ service, request, settings, control, latest, onGone }: LiveViewProps) {
  const [live] = useState<LiveState>(() => ({ view: null, canGoBack: false }));
  const [handle] = useState(() => createHandle(live, service.commands));
  const [libraryProps] = useState(() => toLibraryProps(settings));
  const onNativeRef = useCallback((view: NativeWebViewRef | null) => {
    live.view = view;
  }, [live]);
  const pageTop = usePageTop(control !== null && control.settings.enabled !== false);

  useEffect(() => {
    control?.setAttached(true);
    if (settings.focusOnCreation && live.view) service.commands.requestFocus(live.view);
    latest.current.onViewCreated?.(handle);
    return () => {
      live.view = null;
      control?.setAttached(false);
    };
  }, [control, handle, latest, live, service, settings]);

  const webView = (
    <service.WebView
      {...libraryProps}
      source={{ uri: request.url }}
      style={styles.fill}
      webviewDebuggingEnabled={service.contentDebugging}
      nativeConfig={{
        // rendered by the library in place of its native view, with the same props
        component: CapturingNativeWebView as unknown as WebViewService['NativeWebView'],
        props: { onNativeRef },
      }}
      {...pageTop.watchProps}
      onNavigationStateChange={(state) => {
        live.canGoBack = state.canGoBack;
      }}
      onLoadProgress={({ nativeEvent }) => {
        live.canGoBack = nativeEvent.canGoBack;
        latest.current.onLoadProgress?.(handle, Math.round(nativeEvent.progress * 100));
      }}
      onLoad={({ nativeEvent }) => {
        latest.current.onPageFinished?.(handle, nativeEvent.url === '' ? null : nativeEvent.url);
      }}
      onError={(event) => {
        // keeps the engine's own error page instead of the library's error view
        if (!settings.disableDefaultErrorPage) event.preventDefault();
        pageTop.onErrorPage();
        const { url, code, description } = event.nativeEvent;
        latest.current.onLoadError?.(
          handle,
          { url, method: null, headers: {}, isForMainFrame: true },
          { description, kind: errorKindOf(code) },
        );
      }}
      onRenderProcessGone={() => {
        // this view is dead and shows nothing; a new one takes its place
        live.view = null;
        onGone();
      }}
    />
  );

  return control ? (
    <RefreshingView control={control} pageAtTop={pageTop.atTop}>
      {webView}
    </RefreshingView>
  ) : (
    webView
  );
}

type PageTopProps = Pick<
  WebViewProps,
  'injectedJavaScriptBeforeContentLoaded' | 'injectedJavaScript' | 'onMessage' | 'onLoadStart'
>;

/**
 * Whether a downward drag would find the page at its top, from the reports of
 * our script in the page (see `pageTopWatch`), with the library props that
 * put the script into every page. Without `watch`, pages get no script and no
 * messaging, and the page counts as at its top.
 */
function usePageTop(watch: boolean): {
  atTop: boolean;
  watchProps: PageTopProps;
  onErrorPage(): void;
} {
  const [atTop, setAtTop] = useState(true);
  const watchProps: PageTopProps = watch
    ? {
        injectedJavaScriptBeforeContentLoaded: PAGE_TOP_SCRIPT,
        injectedJavaScript: PAGE_TOP_SCRIPT,
        onMessage: ({ nativeEvent }) => {
          const report = readPageTopMessage(nativeEvent.data);
          if (report !== null) setAtTop(report);
        },
        onLoadStart: ({ nativeEvent }) => {
          // a new document starts at its top, before its script has spoken;
          // history.pushState (not loading) keeps the document and its scroll
          if (nativeEvent.loading) setAtTop(true);
        },
      }
    : {};
  // the engine's error page may run no script of ours, and a pull is how the
  // user retries it; its commit does not count as loading
  return { atTop, watchProps, onErrorPage: () => setAtTop(true) };
}

/**
 * The view inside the control's pull-to-refresh gesture and indicator. The
 * gesture is offered only while the page is at its top; otherwise the drag
 * is the page's, and it scrolls. An indicator that shows keeps the gesture
 * enabled: Android hides the indicator of a disabled layout, and the control
 * alone decides when it ends. A layout that is refreshing takes no new pull,
 * so the page still scrolls.
 */
function RefreshingView({
  control,
  pageAtTop,
  children,
}: {
  readonly control: PullRefreshControl;
  readonly pageAtTop: boolean;
  readonly children: React.ReactNode;
}) {
  const refreshing = useSyncExternalStore(control.subscribe, control.isRefreshing);
  const { color, enabled, backgroundColor, size } = control.settings;
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.grow}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={control.pull}
          enabled={enabled !== false && (pageAtTop || refreshing)}
          colors={color === undefined ? undefined : [color]}
          progressBackgroundColor={backgroundColor}
          size={size}
          // distanceToTriggerSync, slingshotDistance: React Native's control has
          // no such settings, so Android's own distances apply; title is iOS only
        />
      }
    >
      {children}
    </ScrollView>
  );
}

type CapturingProps = React.ComponentProps<WebViewService['NativeWebView']> & {
  readonly onNativeRef: (view: NativeWebViewRef | null) => void;
};

/**
 * The library's native view, with its ref handed to us too: the native
 * commands (`loadUrl` among them) need it, and the library's own ref offers
 * no `loadUrl`.
 */
const CapturingNativeWebView = forwardRef<NativeWebViewRef, CapturingProps>(
  function CapturingNativeWebView({ onNativeRef, ...props }, ref) {
    const { NativeWebView } = webViewService();
    const setRef = useCallback(
      (view: NativeWebViewRef | null) => {
        if (typeof ref === 'function') ref(view);
        else if (ref) ref.current = view;
        onNativeRef(view);
      },
      [ref, onNativeRef],
    );
    return <NativeWebView {...props} ref={setRef} />;
  },
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
