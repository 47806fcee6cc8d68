import { useRef, useState } from 'react';

import type { PageMessage, ShowingPage } from './pageMessages';
import { pageScriptToken } from './pageScriptToken';
import type { PageScriptProps } from './pageScriptProps';

/** What the app hears of one of our scripts in the page. */
export interface PageScriptListener {
  /** A report that counts, as `read` judged it; repeats included. */
  onReport(value: boolean): void;
  /** A new document showing, whose script has not spoken yet. */
  onNewDocument(): void;
}

/**
 * The library props that put one of our scripts into every page and hear
 * its reports. The script is made once per view with this launch's token; a
 * report counts only as `read` judges it against the page showing (its
 * origin and the token). A commit while the page loads is taken for a new
 * document: the library's event cannot tell it from `history.pushState`
 * during a load. A commit without loading (`pushState` once the page has
 * loaded) keeps the document. Without `watch`, pages get no script.
 */
export function usePageScript(
  watch: boolean,
  script: (token: string) => string,
  read: (message: PageMessage, page: ShowingPage) => boolean | null,
  listener: PageScriptListener,
): PageScriptProps {
  const [source] = useState(() => (watch ? script(pageScriptToken()) : undefined));
  // the address of the page showing, from the last commit the view reported
  const pageUrl = useRef<string | null>(null);
  if (!watch) return {};
  return {
    injectedJavaScriptBeforeContentLoaded: source,
    injectedJavaScript: source,
    onMessage: ({ nativeEvent }) => {
      const report = read(nativeEvent, { token: pageScriptToken(), url: pageUrl.current });
      if (report !== null) listener.onReport(report);
    },
    onLoadStart: ({ nativeEvent }) => {
      pageUrl.current = nativeEvent.url;
      if (nativeEvent.loading) listener.onNewDocument();
    },
  };
}

/** The last yes or no that one of our page scripts reported, and the props that put it in the page. */
export interface PageReport {
  readonly value: boolean;
  /** The library props that put the script into every page and hear its reports. */
  readonly props: PageScriptProps;
  /** Back to `initial`, for a page whose script cannot speak (the engine's error page). */
  reset(): void;
}

/**
 * The latest report of one of our scripts about the page showing (see
 * `usePageScript`). A new document starts at `initial`, before its script
 * has spoken. Without `watch`, the value stays `initial`.
 */
export function usePageReport(
  watch: boolean,
  script: (token: string) => string,
  read: (message: PageMessage, page: ShowingPage) => boolean | null,
  initial: boolean,
): PageReport {
  const [value, setValue] = useState(initial);
  const props = usePageScript(watch, script, read, {
    onReport: setValue,
    onNewDocument: () => setValue(initial),
  });
  return { value, props, reset: () => setValue(initial) };
}
