/**
 * Whether the page is at its top, as a script of ours in the page reports it.
 *
 * React Native's `SwipeRefreshLayout` sees only the `ScrollView` around the
 * web view, which never scrolls, so it would take every downward drag for a
 * pull. Android's scroll report of the web view knows only the document's
 * scroll, and pages built as an app shell (a full-height page whose content
 * scrolls in an inner element) report 0 however far down they are.
 *
 * So a script in every page decides, in the page, where a downward drag would
 * go, much as Chrome decides for its own pull-to-refresh: the page is at its
 * top when the document is (its scroll, and the pinch-zoomed viewport's
 * offset) and when no element the user can scroll, from the one under the
 * finger up to the document, is scrolled down. The element under the finger
 * is the target of the last touch; an element that scrolls without a touch
 * inside it (the page's own script, scroll restoration) takes its place,
 * since the next drag may well start there. The script reports each change,
 * as it happens, so that the gate is already right when the next touch
 * starts: Android's layout decides at the touch's first move, before a report
 * sent at that touch could arrive.
 */

/** What the script posts; tests post them as the page would. */
export const PAGE_TOP_MESSAGES = {
  atTop: 'site-app:page-at-top',
  scrolled: 'site-app:page-scrolled',
} as const;

/**
 * The page's report, or null for any other message. Any page the user opens
 * can post messages, so only the two exact strings count.
 */
export function readPageTopMessage(data: unknown): boolean | null {
  if (data === PAGE_TOP_MESSAGES.atTop) return true;
  if (data === PAGE_TOP_MESSAGES.scrolled) return false;
  return null;
}

/**
 * Put into every page twice, before its content loads and when it has
 * finished (the first may run in the document being replaced); it installs
 * itself once per document. Written for any engine the page may run in, and
 * careful not to disturb the page: passive listeners, no globals but a flag.
 */
export const PAGE_TOP_SCRIPT = `(function () {
  var FLAG = '__siteAppPageTopWatch';
  if (window[FLAG]) return;
  Object.defineProperty(window, FLAG, { value: true });
  var AT_TOP = ${JSON.stringify(PAGE_TOP_MESSAGES.atTop)};
  var SCROLLED = ${JSON.stringify(PAGE_TOP_MESSAGES.scrolled)};
  var reference = null;
  var sent = null;

  function parentOf(node) {
    if (node.parentElement) return node.parentElement;
    var root = node.getRootNode && node.getRootNode();
    return root && root.host ? root.host : null;
  }

  function scrolledDown(element) {
    if (element.scrollTop < 1) return false;
    var overflow = getComputedStyle(element).overflowY;
    return overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay';
  }

  function atTop() {
    var root = document.scrollingElement || document.documentElement;
    if (root && root.scrollTop >= 1) return false;
    if (window.visualViewport && window.visualViewport.offsetTop >= 1) return false;
    for (var node = reference; node && node !== root; node = parentOf(node)) {
      if (node.nodeType === 1 && scrolledDown(node)) return false;
    }
    return true;
  }

  function report() {
    var bridge = window.ReactNativeWebView;
    if (!bridge || typeof bridge.postMessage !== 'function') return;
    var now = atTop();
    if (now === sent) return;
    sent = now;
    bridge.postMessage(now ? AT_TOP : SCROLLED);
  }

  function targetOf(event) {
    var path = event.composedPath ? event.composedPath() : [];
    var target = path.length > 0 ? path[0] : event.target;
    return target && target.nodeType === 1 ? target : null;
  }

  var options = { capture: true, passive: true };
  window.addEventListener('touchstart', function (event) {
    reference = targetOf(event);
    report();
  }, options);
  // scroll events do not bubble, but a capturing listener on the window hears
  // those of every element
  window.addEventListener('scroll', function (event) {
    var scrolled = targetOf(event);
    if (scrolled && !(reference && scrolled.contains(reference))) reference = scrolled;
    report();
  }, options);
  if (window.visualViewport) window.visualViewport.addEventListener('scroll', report, options);
  report();
})();`;
