import type { PageScriptProps } from './pageScriptProps';

/**
 * Keeps the field being typed in above the keyboard. The app ends the web
 * view above the keyboard (`SiteLayout`), and Chromium scrolls the focused
 * field into view when its viewport shrinks only if the window's visible
 * frame changed after the keyboard's "shown" result came
 * (`ImeAdapterImpl.onResizeScrollableViewport`): where the keyboard's insets
 * land first, nothing scrolls, and a field in the lower part of the page
 * stays behind the keyboard.
 *
 * The page is where this is known: only the engine knows when its viewport
 * has really shrunk (the view's new size reaches the renderer on a frame of
 * its own, after React Native's layout and after the native view's
 * `onSizeChanged`), which element has focus and where it lies. A script run
 * from the app at its layout, or at the native view's size change, could run
 * in the page before the page had the smaller viewport, and find the field
 * in view. So the script listens to the page's own viewport: when its
 * height shrinks at the same width (what Chromium calls a shrink) and the
 * focused element is a field the keyboard types into, lying outside the
 * visible viewport, it scrolls the field to the middle of it
 * (`scrollIntoView`, every scroller around it included), as Chromium does
 * when its own condition holds; a field already in view, as after
 * Chromium's own scroll, stays where it is. It posts nothing and listens to
 * no input.
 *
 * The app puts the script into the page's main frame only. A field in a
 * frame (a payment form's card field, from another site) leaves the focus
 * in the page on the frame's element: the script keeps that element in view
 * as it would the field, for it cannot see into a frame of another site. A
 * field or frame taller than the visible viewport, part of which shows (an
 * editor, a long text area), is left where it is: where its caret lies the
 * page cannot tell, and its middle may be far from it; one none of which
 * shows is scrolled to show from its top (the keyboard covers the lower
 * part of the view, so the part that showed before it, which the user
 * tapped, is the top).
 */
const FLAG = '__siteAppFocusedFieldInView';

/**
 * Put into every page twice, before its content loads and when it has
 * finished (the first may run in the document being replaced); it installs
 * itself once per document.
 */
export const FOCUSED_FIELD_SCRIPT = `(function () {
  var FLAG = ${JSON.stringify(FLAG)};
  if (window[FLAG]) return;
  Object.defineProperty(window, FLAG, { value: true });
  // the types of <input> the keyboard does not type into
  var NOT_TYPED = ['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit'];
  var viewport = window.visualViewport || null;
  function size() {
    return viewport ? { width: viewport.width, height: viewport.height, top: viewport.offsetTop } : { width: innerWidth, height: innerHeight, top: 0 };
  }
  function focusedField() {
    var element = document.activeElement;
    while (element && element.shadowRoot && element.shadowRoot.activeElement) element = element.shadowRoot.activeElement;
    if (!element || element === document.body) return null;
    if (element.isContentEditable || element.tagName === 'TEXTAREA') return element;
    // the field is inside this frame, out of the script's sight
    if (element.tagName === 'IFRAME' || element.tagName === 'FRAME') return element;
    if (element.tagName === 'INPUT' && NOT_TYPED.indexOf(String(element.type).toLowerCase()) === -1) return element;
    return null;
  }
  var last = size();
  function resized() {
    var now = size();
    var shrank = now.width === last.width && now.height < last.height;
    last = now;
    if (!shrank) return;
    var field = focusedField();
    if (!field) return;
    var box = field.getBoundingClientRect();
    var bottom = now.top + now.height;
    if (box.top >= now.top && box.bottom <= bottom) return;
    // too tall to show whole, and partly in view: its middle may be far from the caret
    if (box.height > now.height && box.top < bottom && box.bottom > now.top) return;
    // a field too tall to show whole shows from its top, where the part that showed before the keyboard lies
    field.scrollIntoView({ block: box.height > now.height ? 'start' : 'center', inline: 'nearest' });
  }
  (viewport || window).addEventListener('resize', resized);
})();`;

/** The props that put the script into every page. */
export const FOCUSED_FIELD_PROPS: PageScriptProps = {
  injectedJavaScriptBeforeContentLoaded: FOCUSED_FIELD_SCRIPT,
  injectedJavaScript: FOCUSED_FIELD_SCRIPT,
};
