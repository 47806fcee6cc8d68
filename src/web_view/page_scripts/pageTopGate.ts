import type { GestureResponderEvent } from 'react-native';

import { usePageReport } from './pageReport';
import type { PageScriptProps } from './pageScriptProps';
import { pageTopScript, pageTouchScript, readPageTopMessage } from './pageTopWatch';

/** Whether a downward drag would pull the page, and what keeps that known. */
export interface PageTopGate {
  readonly atTop: boolean;
  /** The library props that put our script into every page and hear its reports. */
  readonly watchProps: PageScriptProps;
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
  const atTop = usePageReport(watch, pageTopScript, readPageTopMessage, true);
  return {
    atTop: atTop.value,
    watchProps: atTop.props,
    onViewTouched: watch
      ? ({ nativeEvent }) => injectJavaScript(pageTouchScript(nativeEvent.locationX, nativeEvent.locationY))
      : undefined,
    // the engine's error page may run no script of ours, and a pull is how the
    // user retries it; its commit does not count as loading
    onErrorPage: atTop.reset,
  };
}
