import { useRef } from 'react';

import { isHandedOffLink } from './links';

/** What one live view tells of its commits, so that finishes of no page are told apart. */
export interface PageFinishes {
  /** A commit (the library's `onLoadStart`): its address, and whether a load was under way. */
  noteCommit(url: string, loading: boolean): void;
  /** Whether a finish (the library's `onLoad`) ends the load of a page, or the engine's failure to load one. */
  isPageFinish(url: string): boolean;
}

/** The address without its fragment. */
function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash === -1 ? url : url.slice(0, hash);
}

/**
 * WebView sends `onPageFinished` for two things that load no page: a
 * fragment navigation (`…#section`, in the document showing), and every
 * navigation the app took instead of the view (a link handed to another app
 * or dropped ends with ERR_ABORTED): its address is the link's own,
 * `tel:…`. Neither is a page that loaded. A fragment navigation is the
 * commit of an address with a fragment that differs from the one before
 * only in its fragment, or that is the one before committed with no load
 * under way (the same fragment link again; a reload commits while it
 * loads). An address without a fragment is never one: from `/#reviews`, a
 * link to `/` loads a new document. The finish of a page whose own script
 * changed its fragment while it loaded looks like a fragment navigation's,
 * and is left out too (its progress reports still come). A load of another
 * app's address that the engine failed (the JavaScript thread too busy to
 * answer in time) is told by the load error that follows.
 */
export function usePageFinishes(): PageFinishes {
  const lastCommit = useRef<string | null>(null);
  const fragmentCommit = useRef<string | null>(null);
  return {
    noteCommit: (url, loading) => {
      const previous = lastCommit.current;
      const fragmentOnly =
        previous !== null &&
        url.includes('#') &&
        withoutFragment(url) === withoutFragment(previous) &&
        (url !== previous || !loading);
      fragmentCommit.current = fragmentOnly ? url : null;
      lastCommit.current = url;
    },
    isPageFinish: (url) => url !== fragmentCommit.current && (url === '' || !isHandedOffLink(url)),
  };
}
