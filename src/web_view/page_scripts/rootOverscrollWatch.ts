import { checkPageToken, readReport, type PageMessage, type ShowingPage } from './pageMessages';

/**
 * Whether the page opts out of the pull at document level, as a script of
 * ours in the page reports it: `overscroll-behavior-y: contain` or `none` on
 * the root element, which in Chrome turns the pull-to-refresh off.
 *
 * The web view decides each pull natively, from the overscroll the engine
 * leaves past the top (the patch's `OverscrollPull`): a drag that the page
 * prevents, gives to itself with `touch-action`, or scrolls in an inner
 * scroller, leaves none, and an inner scroller's own `overscroll-behavior`
 * keeps its overscroll from the root. The root's own value is the one thing
 * that the engine does not pass on with the overscroll, so the app learns it
 * from the page, once per document and at each change, long before a drag:
 * nothing of a gesture waits for JavaScript.
 *
 * The script listens to no input and no scroll. It looks at the root's
 * computed value when it installs, when the document has loaded, and when
 * the root's `class` or `style`, or the style sheets in the head, change;
 * it posts only a value that differs from the last one it posted. Its reports
 * carry this launch's token and count only from the page's own origin, as
 * the full-screen reports do (see `pageMessages`).
 */

const CONTAINED = 'site-app:root-overscroll-contained:';
const AUTO = 'site-app:root-overscroll-auto:';
/** The one global the script sets: the flag that it is installed. */
const FLAG = '__siteAppRootOverscrollWatch';

/** What the script posts when the root contains its overscroll (true) or not; tests post it as the page would. */
export function rootOverscrollMessage(token: string, contained: boolean): string {
  checkPageToken(token, 'root-overscroll');
  return (contained ? CONTAINED : AUTO) + token;
}

/**
 * The report of our script in the page showing `page.url`: the root
 * contains its overscroll (true) or not; null for any other message, and for
 * a report from another origin or without the token (see `readReport`).
 */
export function readRootOverscrollMessage(message: PageMessage, page: ShowingPage): boolean | null {
  return readReport(message, page, { yes: CONTAINED, no: AUTO });
}

/**
 * Put into every page twice, before its content loads and when it has
 * finished (the first may run in the document being replaced); it installs
 * itself once per document. The token is known only to this closure in the
 * page; the bridge's `postMessage` is taken when the script installs, so
 * that a script that replaces it later does not see the token.
 */
export function rootOverscrollScript(token: string): string {
  checkPageToken(token, 'root-overscroll');
  return `(function () {
  var FLAG = ${JSON.stringify(FLAG)};
  if (window[FLAG]) return;
  Object.defineProperty(window, FLAG, { value: true });
  var CONTAINED = ${JSON.stringify(CONTAINED + token)};
  var AUTO = ${JSON.stringify(AUTO + token)};
  var post = null;
  var sent = null;

  function report() {
    var bridge = window.ReactNativeWebView;
    if (!post && bridge && typeof bridge.postMessage === 'function') {
      post = Function.prototype.call.bind(bridge.postMessage, bridge);
    }
    var root = document.documentElement;
    if (!post || !root) return;
    var behavior = getComputedStyle(root).overscrollBehaviorY;
    var now = behavior === 'contain' || behavior === 'none';
    if (now === sent) return;
    sent = now;
    post(now ? CONTAINED : AUTO);
  }

  var observer = null;
  function watch() {
    report();
    var root = document.documentElement;
    if (!root || typeof MutationObserver !== 'function') return;
    if (!observer) observer = new MutationObserver(report);
    observer.observe(root, { attributes: true, attributeFilter: ['class', 'style'] });
    if (document.head) observer.observe(document.head, { childList: true, subtree: true, characterData: true });
  }

  watch();
  document.addEventListener('DOMContentLoaded', watch);
  window.addEventListener('load', report);
})();`;
}
