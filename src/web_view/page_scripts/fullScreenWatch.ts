import { checkPageToken, readReport, type PageMessage, type ShowingPage } from './pageMessages';

/**
 * Whether the page shows an element full screen (a video's full-screen
 * button, or the page's own `requestFullscreen`), as a script of ours in the
 * page reports it, and the script that asks the page to leave full screen.
 *
 * The library puts the engine's full-screen view over the app. Chromium
 * focuses that view when the web view had input focus, and it then takes the
 * back key itself to leave full screen; when the web view had no focus, the
 * back key reaches the app. A phone's browser leaves full screen at the back
 * key; in that case the app does the same by asking the page, which is why it
 * must know when full screen shows.
 *
 * The script lives in the main document only. A video in a frame of any
 * origin going full screen puts its frame element full screen in the main
 * document too, so the main document's `fullscreenchange` hears it, and its
 * `exitFullscreen` ends it. The script listens to nothing but that event: no
 * touch or pointer listener, which would send every touch of every scroll
 * through the page's busy main thread.
 *
 * Its reports carry this launch's token and count only from the page's own
 * origin, as the root-overscroll reports do (see `pageMessages`).
 */

const SHOWN = 'site-app:full-screen-shown:';
const ENDED = 'site-app:full-screen-ended:';
/** The one global the script sets: the flag that it is installed, and the app's way in. */
const FLAG = '__siteAppFullScreenWatch';

/** What the script posts when full screen begins (true) or ends; tests post it as the page would. */
export function fullScreenMessage(token: string, shown: boolean): string {
  checkPageToken(token, 'full-screen');
  return (shown ? SHOWN : ENDED) + token;
}

/**
 * The report of our script in the page showing `page.url`: full screen
 * shows (true) or has ended; null for any other message, and for a report
 * from another origin or without the token (see `readReport`).
 */
export function readFullScreenMessage(message: PageMessage, page: ShowingPage): boolean | null {
  return readReport(message, page, { yes: SHOWN, no: ENDED });
}

/**
 * Whether the engine's full-screen view shows (true) or has gone, as our
 * patch of the library's native side reports it from `onShowCustomView` and
 * `onHideCustomView`: a message event with `fullScreenViewShown` and no
 * data, which no page can send. Null for any other message.
 */
export function readFullScreenView(message: object): boolean | null {
  const shown = (message as { readonly fullScreenViewShown?: unknown }).fullScreenViewShown;
  return typeof shown === 'boolean' ? shown : null;
}

/**
 * The script the app runs in the page's main frame when the back key should
 * leave full screen. With our script in the page, the page leaves full
 * screen, or, where none shows (the app heard of full screen that has ended
 * since), reports again that none shows. Without it, the page is still asked
 * to leave full screen.
 */
export const LEAVE_FULL_SCREEN_SCRIPT = `(function () {
  if (window.${FLAG}) return window.${FLAG}();
  var leave = document.exitFullscreen || document.webkitExitFullscreen;
  var done = document.fullscreenElement && leave && leave.call(document);
  if (done && done.catch) done.catch(function () {});
})();`;

/**
 * Put into every page twice, before its content loads and when it has
 * finished; it installs itself once per document and says nothing until
 * full screen begins. Our patch of the library has the engine run the first
 * at the start of each document, before any of the page's own scripts,
 * where the engine allows it (`DOCUMENT_START_SCRIPT`); elsewhere the
 * library runs it at `onPageStarted`, which may reach the document being
 * replaced, and the second then installs it after the page's scripts. The
 * token is known only to this closure in the page; the bridge's
 * `postMessage` is taken when the script installs and never again, so that
 * a script that replaces the bridge later does not see the token. A script
 * installed without a bridge stays silent.
 */
export function fullScreenScript(token: string): string {
  checkPageToken(token, 'full-screen');
  return `(function () {
  var FLAG = ${JSON.stringify(FLAG)};
  if (window[FLAG]) return;
  var SHOWN = ${JSON.stringify(SHOWN + token)};
  var ENDED = ${JSON.stringify(ENDED + token)};
  var post = null;
  var sent = false;

  function fullScreenElement() {
    return document.fullscreenElement || document.webkitFullscreenElement || null;
  }

  function report(force) {
    var now = fullScreenElement() !== null;
    if (!post || (now === sent && !force)) return;
    sent = now;
    post(now ? SHOWN : ENDED);
  }

  // the app's way in: the back key was pressed while full screen showed
  function leave() {
    if (fullScreenElement() === null) return report(true);
    var exit = document.exitFullscreen || document.webkitExitFullscreen;
    var done = exit.call(document);
    if (done && done.catch) done.catch(function () { report(true); });
  }
  Object.defineProperty(window, FLAG, { value: leave });
  // the bridge as it is now, never as a later script leaves it
  var bridge = window.ReactNativeWebView;
  if (bridge && typeof bridge.postMessage === 'function') {
    post = Function.prototype.call.bind(bridge.postMessage, bridge);
  }

  // the engine fires both names; the second finds nothing new to report
  document.addEventListener('fullscreenchange', function () { report(false); });
  document.addEventListener('webkitfullscreenchange', function () { report(false); });
})();`;
}

