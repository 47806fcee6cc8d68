import { useRef, useState } from 'react';

import type { PageMessage, ShowingPage } from './pageMessages';
import { pageScriptToken } from './pageScriptToken';
import type { PageScriptProps } from './pageScriptProps';

/** The last yes or no that one of our page scripts reported, and the props that put it in the page. */
export interface PageReport {
  readonly value: boolean;
  /** The library props that put the script into every page and hear its reports. */
  readonly props: PageScriptProps;
  /** Back to `initial`, as for a new document. */
  reset(): void;
}

/**
 * The latest report of one of our scripts about the page showing. The script
 * is made once per view with this launch's token; a report counts only as
 * `read` judges it against the page showing (its origin and the token). A
 * new document starts at `initial`, before its script has spoken;
 * `history.pushState` (not loading) keeps the document and its value.
 * Without `watch`, pages get no script and the value stays `initial`.
 */
export function usePageReport(
  watch: boolean,
  script: (token: string) => string,
  read: (message: PageMessage, page: ShowingPage) => boolean | null,
  initial: boolean,
): PageReport {
  const [value, setValue] = useState(initial);
  const [source] = useState(() => (watch ? script(pageScriptToken()) : undefined));
  // the address of the page showing, from the last commit the view reported
  const pageUrl = useRef<string | null>(null);
  const props: PageScriptProps = watch
    ? {
        injectedJavaScriptBeforeContentLoaded: source,
        injectedJavaScript: source,
        onMessage: ({ nativeEvent }) => {
          const report = read(nativeEvent, { token: pageScriptToken(), url: pageUrl.current });
          if (report !== null) setValue(report);
        },
        onLoadStart: ({ nativeEvent }) => {
          pageUrl.current = nativeEvent.url;
          if (nativeEvent.loading) setValue(initial);
        },
      }
    : {};
  return { value, props, reset: () => setValue(initial) };
}
