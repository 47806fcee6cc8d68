import React, { useCallback, useRef, useState } from 'react';
import type { WebViewProps } from 'react-native-webview';

import { webViewService, type WebViewService } from './service';
import type { WebViewHandle } from './types';

type NativeWebViewRef = React.ComponentRef<WebViewService['NativeWebView']>;

/** One live view's handle, and what the view must be given to feed it. */
export interface LiveHandle {
  readonly handle: WebViewHandle;
  /**
   * For the library's `nativeConfig`: its native view, whose ref the handle
   * keeps. The native commands (`loadUrl` among them) need that ref, and the
   * library's own ref offers no `loadUrl`.
   */
  readonly nativeConfig: NonNullable<WebViewProps['nativeConfig']>;
  /** Every history event says whether there is an earlier page; the handle answers from the last. */
  noteCanGoBack(canGoBack: boolean): void;
  /** Gives the view input focus. */
  requestFocus(): void;
  /** Ends the engine's full-screen view where one shows (our patch's native `leaveFullScreen`). */
  leaveFullScreen(): void;
  /** The view is dead: from now on the handle commands nothing and answers no. */
  release(): void;
}

/**
 * The handle of one live view, made together with the ref of the view's
 * native side that it commands. The library reports no can-go-back answer on
 * request, only with each event, so the handle keeps the last one. Each
 * command that starts a load tells `loads` first.
 */
export function useWebViewHandle(
  commands: WebViewService['commands'],
  loads: { loadStarted(): void },
): LiveHandle {
  const view = useRef<NativeWebViewRef | null>(null);
  const canGoBack = useRef(false);
  const [handle] = useState<WebViewHandle>(() => ({
    async canGoBackInHistory() {
      return view.current !== null && canGoBack.current;
    },
    async goBackInHistory() {
      if (!view.current) return;
      loads.loadStarted();
      commands.goBack(view.current);
    },
    async loadAddress({ url }) {
      if (!view.current) return;
      loads.loadStarted();
      // the native command loads unconditionally; a changed `source` would be
      // skipped when it equals the address already showing
      commands.loadUrl(view.current, url);
    },
    async reloadPage() {
      if (!view.current) return;
      loads.loadStarted();
      // the native command, not the library's reload(), which would cover the
      // page with the library's own loading view until the reload ends
      commands.reload(view.current);
    },
  }));
  const noteCanGoBack = useCallback((value: boolean) => {
    canGoBack.current = value;
  }, []);
  const requestFocus = useCallback(() => {
    if (view.current) commands.requestFocus(view.current);
  }, [commands]);
  const leaveFullScreen = useCallback(() => {
    if (view.current) commands.leaveFullScreen(view.current);
  }, [commands]);
  const release = useCallback(() => {
    view.current = null;
  }, []);
  return {
    handle,
    // rendered by the library in place of its native view, with the same props
    nativeConfig: {
      component: CapturingNativeWebView as unknown as WebViewService['NativeWebView'],
      props: { viewRef: view },
    },
    noteCanGoBack,
    requestFocus,
    leaveFullScreen,
    release,
  };
}

type CapturingProps = React.ComponentProps<WebViewService['NativeWebView']> & {
  readonly ref?: React.Ref<NativeWebViewRef>;
  readonly viewRef: React.RefObject<NativeWebViewRef | null>;
};

/** The library's native view, with its ref given to the handle too. */
function CapturingNativeWebView({ ref, viewRef, ...props }: CapturingProps) {
  const { NativeWebView } = webViewService();
  const setRef = useCallback(
    (native: NativeWebViewRef | null) => {
      if (typeof ref === 'function') ref(native);
      else if (ref) ref.current = native;
      viewRef.current = native;
    },
    [ref, viewRef],
  );
  return <NativeWebView {...props} ref={setRef} />;
}
