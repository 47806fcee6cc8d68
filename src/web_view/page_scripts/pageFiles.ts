import type { PageScriptProps } from './pageScriptProps';

/**
 * The script that reads the files a page makes for the user (an export as a
 * `blob:` address, a `data:` link) and hands them to the app. Android's
 * download manager takes http and https only, and nothing but the page can
 * read a `blob:` address, so the patched library asks this script for the
 * file when the engine reports such a download
 * (`RNCWebViewManagerImpl.kt`: `PAGE_FILE_READER`, `PAGE_FILE_CHANNEL`),
 * and the script posts it to the app's native side on a channel of its own
 * (Android's web message listener), not through React Native's JS thread: a
 * short header with the read's id, the page's name for the file and its
 * size, which the app checks before anything else crosses, then its bytes
 * as one ArrayBuffer, or as base64 text where the engine cannot post an
 * ArrayBuffer; or a refusal, when the file is larger than the app takes or
 * not the page's to read (a frame of another site made it).
 *
 * A page often revokes its `blob:` address right after its link's click,
 * before the engine reports the download: the script keeps the blobs the
 * page makes addresses for, and a minute past their revocation. The page's
 * name for a file is its link's `download` attribute as Chrome reads it at
 * the link's activation, however the page clicks it: a tap, `a.click()`, or
 * `dispatchEvent` of a click on a link that is in no document (FileSaver.js
 * does that). Android's engine does not pass that name on, and the app
 * names the file from it as Chrome does (`PageDownloads.java`); a `File`'s
 * own name counts only where the page puts it in `download`, as in Chrome.
 */

/** The function the library calls in the page's top frame: (read id, address, most bytes, ArrayBuffer or base64). */
export const PAGE_FILE_READER = '__siteAppReadPageFile';
/** The object the library's web message listener puts into the page. */
export const PAGE_FILE_CHANNEL = 'SiteAppPageFiles';
/** How long a revoked `blob:` address stays readable by the app. */
const KEEP_REVOKED_MS = 60_000;
/** The longest name the script hands over; the app reads a header of at most 8192 characters. */
const MAX_NAME_CHARS = 1000;

/**
 * What the script posts first for a file: the read's id, the page's name
 * for it (its link's `download`, which may be empty; null for none) and its
 * size in bytes, or its refusal.
 */
export type PageFileHeader =
  | { readonly id: number; readonly name: string | null; readonly size: number }
  | { readonly id: number; readonly refused: 'too-large' | 'unreadable' };

/**
 * Put into every page twice, before its content loads and when it has
 * finished (the first may run in the document being replaced); it installs
 * itself once per document.
 */
export const PAGE_FILE_SCRIPT = `(function () {
  var READER = ${JSON.stringify(PAGE_FILE_READER)};
  var CHANNEL = ${JSON.stringify(PAGE_FILE_CHANNEL)};
  if (window[READER] || typeof Blob !== 'function') return;
  var blobs = new Map();
  var names = new Map();
  var create = URL.createObjectURL;
  var revoke = URL.revokeObjectURL;
  URL.createObjectURL = function (object) {
    var url = create.apply(URL, arguments);
    if (object instanceof Blob) blobs.set(url, object);
    return url;
  };
  URL.revokeObjectURL = function (url) {
    revoke.apply(URL, arguments);
    if (blobs.has(url)) setTimeout(function () { blobs.delete(url); }, ${KEEP_REVOKED_MS});
  };

  function noteLink(link) {
    if (link && /^(blob|data):/i.test(link.href) && link.hasAttribute('download')) {
      names.set(link.href, String(link.getAttribute('download')).slice(0, ${MAX_NAME_CHARS}));
    }
  }
  window.addEventListener('click', function (event) {
    var target = event.target;
    noteLink(target && target.closest ? target.closest('a[download]') : null);
  }, true);
  // a link the page clicks without putting it in the document: its click
  // reaches no listener of the window
  var click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    noteLink(this);
    return click.apply(this, arguments);
  };
  var dispatch = EventTarget.prototype.dispatchEvent;
  HTMLAnchorElement.prototype.dispatchEvent = function (event) {
    if (event && event.type === 'click') noteLink(this);
    return dispatch.apply(this, arguments);
  };

  function post(message) {
    var channel = window[CHANNEL];
    if (channel && typeof channel.postMessage === 'function') channel.postMessage(message);
  }

  function base64(buffer) {
    var bytes = new Uint8Array(buffer);
    var text = '';
    for (var i = 0; i < bytes.length; i += 0x8000) {
      text += String.fromCharCode.apply(null, bytes.subarray(i, i + 0x8000));
    }
    return btoa(text);
  }

  Object.defineProperty(window, READER, {
    value: function (id, url, maxBytes, arrayBuffer) {
      var held = blobs.get(url);
      var name = names.has(url) ? names.get(url) : null;
      names.delete(url);
      var read = held ? Promise.resolve(held) : fetch(url).then(function (response) {
        if (!response.ok) throw new Error('not readable');
        return response.blob();
      });
      read.then(function (blob) {
        if (blob.size > maxBytes) return post(JSON.stringify({ id: id, refused: 'too-large' }));
        return blob.arrayBuffer().then(function (bytes) {
          post(JSON.stringify({ id: id, name: name, size: bytes.byteLength }));
          post(arrayBuffer ? bytes : base64(bytes));
        });
      }).catch(function () {
        post(JSON.stringify({ id: id, refused: 'unreadable' }));
      });
      return true;
    },
  });
})();`;

/** The library props that put the script into every page. */
export const PAGE_FILE_PROPS: PageScriptProps = {
  injectedJavaScriptBeforeContentLoaded: PAGE_FILE_SCRIPT,
  injectedJavaScript: PAGE_FILE_SCRIPT,
};
