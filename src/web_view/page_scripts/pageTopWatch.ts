import { checkPageToken, readReport, type PageMessage, type ShowingPage } from './pageMessages';

/**
 * Whether a downward drag would pull the page, as a script of ours in the
 * page judges it.
 *
 * React Native's `SwipeRefreshLayout` sees only the `ScrollView` around the
 * web view, which never scrolls, so it would take every downward drag for a
 * pull. Android's scroll report of the web view knows only the document's
 * scroll, and pages built as an app shell (a full-height page whose content
 * scrolls in an inner element) report 0 however far down they are.
 *
 * So a script in every page decides, in the page, where a downward drag would
 * go, much as Chrome decides for its own pull-to-refresh. A drag pulls when
 * the document is at its top (its scroll, and the pinch-zoomed viewport's
 * offset), no element the user can scroll from the one under the finger up
 * to the document is scrolled down, and the page has not opted out: no
 * `overscroll-behavior-y` other than `auto` on the document or on a scroll
 * container of that chain (either stops the scroll from reaching the top, so
 * Chrome does not refresh there), and a `touch-action` under the finger that
 * lets the finger pan down.
 *
 * The element under the finger is that of the last touch, which the app
 * tells the script (`pageTouchScript`): a touch listener in the page would
 * make the engine send every touch of every scroll through the page's busy
 * main thread, where a scroll listener costs nothing. An element that
 * scrolls without a touch inside it (the page's own script, scroll
 * restoration) takes the touched one's place, since the next drag may well
 * start there. The script reports each change as it happens, so that the
 * gate is already right when the next touch starts: Android's layout decides
 * at the touch's first move, before a report made for that touch arrives.
 * At every touch it reports its answer even when unchanged, so that the app,
 * which takes a new address for a new document and the page for at its top,
 * hears the truth before the drag goes far. A report that arrives during a
 * pull the page does not allow closes the gate, and the layout drops the
 * pull.
 *
 * A frame (`iframe`, `embed`, `object`) under the finger is no pull: what
 * scrolls in it, and whether it takes the finger itself (a map, an embedded
 * feed, a game), is out of the main document's sight, and a frame of
 * another site is out of the script's reach.
 *
 * Every frame of every origin can post to the app, and the page's own
 * scripts can too; a report counts only when it carries the token that the
 * app put into the script (see `readPageTopMessage`).
 */

const AT_TOP = 'site-app:page-at-top:';
const SCROLLED = 'site-app:page-scrolled:';
/** The one global the script sets: the flag that it is installed, and the app's way in. */
const FLAG = '__siteAppPageTopWatch';

/** What the script posts when the page is at its top (true) or not; tests post it as the page would. */
export function pageTopMessage(token: string, atTop: boolean): string {
  checkPageToken(token, 'page-top');
  return (atTop ? AT_TOP : SCROLLED) + token;
}

/**
 * The report of our script in the page showing `page.url`, or null for any
 * other message. Every frame can post, and so can the page's own scripts: a
 * report counts only from the page's own origin, and with the token the app
 * put into the script.
 */
export function readPageTopMessage(message: PageMessage, page: ShowingPage): boolean | null {
  return readReport(message, page, { yes: AT_TOP, no: SCROLLED });
}

/**
 * The script the app runs in the page when a touch starts on the view, at
 * `across` and `down`, the fractions of the view's width and height from its
 * top left corner (0 to 1). The page maps them onto what it shows of itself
 * (its visual viewport), so that neither the page's zoom nor a layout wider
 * than the screen (a page without a viewport meta, shown zoomed out) puts the
 * point on another element. The script takes the element there for the one
 * the next drag starts on, and reports its answer. Without the script in the
 * page, it does nothing.
 */
export function pageTouchScript(across: number, down: number): string {
  for (const [name, value] of [['across', across], ['down', down]] as const) {
    if (!(value >= 0 && value <= 1)) {
      throw new Error(`Invalid touch ${name}: ${value}; expected a fraction of the view's size, from 0 to 1.`);
    }
  }
  return `window.${FLAG} && window.${FLAG}(${across.toFixed(4)}, ${down.toFixed(4)});`;
}

/**
 * The script the app runs in the page after a commit it takes for a new
 * document: our script, where it is already in the page (the commit was
 * `history.pushState` in the same document), reports its answer, so that
 * the app's guess (at its top) does not wait for the next touch to be
 * corrected. In a new document, whose script has not been put in yet, it
 * does nothing.
 */
export const PAGE_ANSWER_SCRIPT = `window.${FLAG} && window.${FLAG}();`;

/**
 * Put into every page twice, before its content loads and when it has
 * finished (the first may run in the document being replaced); it installs
 * itself once per document. Written for any engine the page may run in, and
 * careful not to disturb the page: passive scroll listeners only, no globals
 * but the flag. The token is known only to this function's closure in the
 * page; the bridge's `postMessage` is taken when the script installs, so
 * that a script that replaces it later does not see the token.
 */
export function pageTopScript(token: string): string {
  checkPageToken(token, 'page-top');
  return `(function () {
  var FLAG = ${JSON.stringify(FLAG)};
  if (window[FLAG]) return;
  var AT_TOP = ${JSON.stringify(AT_TOP + token)};
  var SCROLLED = ${JSON.stringify(SCROLLED + token)};
  var post = null;
  var reference = null;
  var sent = null;
  // the scroller whose scroll made the last answer no, while it stays scrolled
  // down the answer stays no: the scroll events of a fling need no more work
  var scrolledDown = null;

  function parentOf(node) {
    if (node.parentElement) return node.parentElement;
    var root = node.getRootNode && node.getRootNode();
    return root && root.host ? root.host : null;
  }

  function userScrolls(overflow) {
    return overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay';
  }

  // the body's overflow belongs to the viewport while the root's is visible
  function scrollContainer(element, style) {
    if (element === document.body) {
      var rootStyle = getComputedStyle(document.documentElement);
      if (rootStyle.overflowX === 'visible' && rootStyle.overflowY === 'visible') return false;
    }
    var x = style.overflowX;
    var y = style.overflowY;
    return (x !== 'visible' && x !== 'clip') || (y !== 'visible' && y !== 'clip');
  }

  function contains(style) {
    var behavior = style.overscrollBehaviorY;
    return behavior === 'contain' || behavior === 'none';
  }

  // touch-action is ignored on inline boxes and table rows and columns,
  // except on replaced elements such as a canvas
  var IGNORES_TOUCH_ACTION = /^(inline|table-row|table-row-group|table-header-group|table-footer-group|table-column|table-column-group)$/;
  var REPLACED = /^(img|canvas|video|iframe|embed|object|svg)$/;
  // a document of its own, whose scrollers and touch-action the script cannot see
  var FRAME = /^(iframe|embed|object)$/;

  function letsFingerPanDown(element, style) {
    var action = style.touchAction;
    if (!action || action === 'auto' || action === 'manipulation') return true;
    if (IGNORES_TOUCH_ACTION.test(style.display) && !REPLACED.test(element.localName)) return true;
    var values = ' ' + action + ' ';
    return values.indexOf(' pan-y ') >= 0 || values.indexOf(' pan-up ') >= 0;
  }

  // whether a downward drag from the element last touched would pull the page
  function pulls() {
    scrolledDown = null;
    var root = document.documentElement;
    var scrolling = document.scrollingElement || root;
    if (scrolling && scrolling.scrollTop >= 1) {
      scrolledDown = scrolling;
      return false;
    }
    if (window.visualViewport && window.visualViewport.offsetTop >= 1) return false;
    if (root && contains(getComputedStyle(root))) return false;
    // the touch-action that counts is that of the elements from the finger up
    // to the nearest element that scrolls; the scroll chain goes on up
    var panning = true;
    for (var node = reference; node && node !== root; node = parentOf(node)) {
      if (node.nodeType !== 1) continue;
      if (FRAME.test(node.localName)) return false;
      var style = getComputedStyle(node);
      var scrolls = userScrolls(style.overflowX) || userScrolls(style.overflowY);
      if (panning && !letsFingerPanDown(node, style)) return false;
      if (scrolls) panning = false;
      if (scrollContainer(node, style)) {
        if (contains(style)) return false;
        if (node.scrollTop >= 1 && userScrolls(style.overflowY)) {
          scrolledDown = node;
          return false;
        }
      }
    }
    if (panning && root && reference && !letsFingerPanDown(root, getComputedStyle(root))) return false;
    return true;
  }

  // force: report the answer even when it has not changed
  function report(force) {
    if (!post) {
      var bridge = window.ReactNativeWebView;
      if (!bridge || typeof bridge.postMessage !== 'function') return;
      post = Function.prototype.call.bind(bridge.postMessage, bridge);
    }
    var now = pulls();
    if (now === sent && force !== true) return;
    sent = now;
    post(now ? AT_TOP : SCROLLED);
  }

  function elementAt(x, y) {
    var element = document.elementFromPoint(x, y);
    while (element && element.shadowRoot && element.shadowRoot.elementFromPoint) {
      var inner = element.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === element) break;
      element = inner;
    }
    return element;
  }

  // the app's way in: a touch started at this point of the view, in fractions
  // of its size, which shows the visual viewport; without a point, the app
  // asks for the answer alone
  function touchedAt(across, down) {
    if (typeof across === 'number' && typeof down === 'number') {
      var viewport = window.visualViewport;
      var element = viewport
        ? elementAt(viewport.offsetLeft + across * viewport.width, viewport.offsetTop + down * viewport.height)
        : elementAt(across * window.innerWidth, down * window.innerHeight);
      if (element) reference = element;
    }
    report(true);
  }
  Object.defineProperty(window, FLAG, { value: touchedAt });

  var options = { capture: true, passive: true };
  // scroll events do not bubble, but a capturing listener on the window hears
  // those of every element
  window.addEventListener('scroll', function (event) {
    var path = event.composedPath ? event.composedPath() : [];
    var target = path.length > 0 ? path[0] : event.target;
    var element = target && target.nodeType === 1 ? target : null; // null: the document
    var scroller = element || document.scrollingElement || document.documentElement;
    if (sent === false && scroller === scrolledDown && scroller.scrollTop >= 1) return;
    if (element && !(reference && element.contains(reference))) reference = element;
    report();
  }, options);
  if (window.visualViewport) window.visualViewport.addEventListener('scroll', report, options);
  report();
})();`;
}
