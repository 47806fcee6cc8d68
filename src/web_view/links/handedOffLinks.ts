/**
 * Whether `url` is for the phone's other apps rather than for the view: any
 * address but a web page (http, https) and a document of the page's own
 * (`blob:`, `data:`, `about:`), such as `tel:`, `mailto:` or `intent:`. Our
 * patch of the library's native side decides on those itself, at the
 * engine's ask (native/webview/…/OtherApps.java), and the view never loads
 * them; the engine still finishes such a navigation of the page with its
 * address (`onLoad` with `tel:…`), which is no page of the site.
 */
export function isHandedOffLink(url: string): boolean {
  return !/^(https?|blob|data|about):/i.test(url);
}
