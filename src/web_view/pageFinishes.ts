import { isHandedOffLink } from './links';

/** What the view makes of one of the engine's finishes (the library's `onLoad`). */
export interface PageFinish {
  /** The address the page-finished event carries: the page's, or null where the finish names none. */
  readonly address: string | null;
  /** Whether a page of the view's own is behind it, so that it shows something (the first paint). */
  readonly ofPage: boolean;
}

/**
 * Every finish WebView sends is a page-finished event: the refresh indicator
 * ends at the next page event of whichever load, so none may be held back.
 * They differ only in the address they carry:
 *
 * | The engine finished                                            | Address          | A page behind it |
 * |----------------------------------------------------------------|------------------|------------------|
 * | a page's load, or its failure (the load error follows)         | the page's       | yes              |
 * | a fragment navigation in the document showing (`…#reviews`)    | the new address  | yes              |
 * | a page whose script changed its fragment while it loaded       | the new address  | yes              |
 * | a navigation the app took instead (ERR_ABORTED, `tel:…`)       | none             | no               |
 * | a page it reports without an address (`''`)                    | none             | yes              |
 *
 * The finish of a navigation the app took carries the link's address, which
 * is no page: the page showing stays as it was, and nothing new is drawn.
 */
export function pageFinishOf(url: string): PageFinish {
  if (url === '') return { address: null, ofPage: true };
  const ofPage = !isHandedOffLink(url);
  return { address: ofPage ? url : null, ofPage };
}
