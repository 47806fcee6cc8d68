import { useRef, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { pageScriptToken } from './pageScriptToken';
import { pageTopScript, pageTouchScript, readPageTopMessage } from './pageTopWatch';

type PageTopProps = Pick<
  WebViewProps,
  'injectedJavaScriptBeforeContentLoaded' | 'injectedJavaScript' | 'onMessage' | 'onLoadStart'
>;

/** Whether a downward drag would pull the page, and what keeps that known. */
export interface PageTopGate {
  readonly atTop: boolean;
  /** The library props that put our script into every page and hear its reports. */
  readonly watchProps: PageTopProps;
  /** For the view around the web view: tells the page where each touch starts. */
  readonly onViewTouched: ((event: GestureResponderEvent) => void) | undefined;
  /** The engine's error page is showing. */
  onErrorPage(): void;
}

/**
 * Whether a downward drag would pull the page, from the reports of our
 * script in the page (see `pageTopWatch`). A report counts only from the
 * origin of the page showing and with this launch's token: any frame, an
 * advert's too, can post to the app. Each touch's start point goes to the
 * page through `injectJavaScript`, which runs in the page's main frame, so
 * that the page need not listen to touches. Without `watch`, pages get no
 * script and no messaging, and the page counts as at its top.
 */
export function usePageTopGate(watch: boolean, injectJavaScript: (script: string) => void): PageTopGate {
  const [atTop, setAtTop] = useState(true);
  const [script] = useState(() => (watch ? pageTopScript(pageScriptToken()) : undefined));
  // the address of the page showing, from the last commit the view reported
  const pageUrl = useRef<string | null>(null);
  const watchProps: PageTopProps = watch
    ? {
        injectedJavaScriptBeforeContentLoaded: script,
        injectedJavaScript: script,
        onMessage: ({ nativeEvent }) => {
          const report = readPageTopMessage(nativeEvent, { token: pageScriptToken(), url: pageUrl.current });
          if (report !== null) setAtTop(report);
        },
        onLoadStart: ({ nativeEvent }) => {
          pageUrl.current = nativeEvent.url;
          // a new document starts at its top, before its script has spoken;
          // history.pushState (not loading) keeps the document and its scroll
          if (nativeEvent.loading) setAtTop(true);
        },
      }
    : {};
  return {
    atTop,
    watchProps,
    onViewTouched: watch
      ? ({ nativeEvent }) => injectJavaScript(pageTouchScript(nativeEvent.locationX, nativeEvent.locationY))
      : undefined,
    // the engine's error page may run no script of ours, and a pull is how the
    // user retries it; its commit does not count as loading
    onErrorPage: () => setAtTop(true),
  };
}
