import { usePageReport } from './pageReport';
import type { PageScriptProps } from './pageScriptProps';
import { readRootOverscrollMessage, rootOverscrollScript } from './rootOverscrollWatch';

/** Whether the page showing opts out of the pull, and what keeps that known. */
export interface PullOptOut {
  /** The page has `overscroll-behavior-y: contain` or `none` on its root. */
  readonly optedOut: boolean;
  /** The library props that put our script into every page and hear its reports. */
  readonly props: PageScriptProps;
  /** The engine's error page is showing: it runs no script of ours, and a pull is how the user retries it. */
  onErrorPage(): void;
}

/**
 * Where the page opts out of the pull at document level, from the reports of
 * our script in the page (see `rootOverscrollWatch`). Everything else about
 * a drag the web view decides natively, at the moment of the drag, from the
 * engine's overscroll. A new document starts without an opt-out, until its
 * script has spoken. Without `watch`, pages get no script.
 */
export function usePullOptOut(watch: boolean): PullOptOut {
  const report = usePageReport(watch, rootOverscrollScript, readRootOverscrollMessage, false);
  return { optedOut: report.value, props: report.props, onErrorPage: report.reset };
}
