import { useState } from 'react';
import type { WebViewProps } from 'react-native-webview';

import { PAGE_TOP_SCRIPT, readPageTopMessage } from './pageTopWatch';

type PageTopProps = Pick<
  WebViewProps,
  'injectedJavaScriptBeforeContentLoaded' | 'injectedJavaScript' | 'onMessage' | 'onLoadStart'
>;

/** Whether a downward drag would find the page at its top, and what keeps that known. */
export interface PageTopGate {
  readonly atTop: boolean;
  /** The library props that put our script into every page and hear its reports. */
  readonly watchProps: PageTopProps;
  /** The engine's error page is showing. */
  onErrorPage(): void;
}

/**
 * Whether a downward drag would find the page at its top, from the reports of
 * our script in the page (see `pageTopWatch`). Without `watch`, pages get no
 * script and no messaging, and the page counts as at its top.
 */
export function usePageTopGate(watch: boolean): PageTopGate {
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
