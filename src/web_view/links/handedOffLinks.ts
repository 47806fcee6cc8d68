import { useRef } from 'react';

/**
 * Whether `url` is for the phone's other apps rather than for the view: any
 * address but a web page (http, https) and a document of the page's own
 * (`blob:`, `data:`, `about:`), such as `tel:`, `mailto:` or `intent:`. Our
 * patch of the library's native side loads those at once and asks about the
 * others only; a build without it asks about every address.
 */
export function isHandedOffLink(url: string): boolean {
  return !/^(https?|blob|data|about):/i.test(url);
}

/** What the view tells the recovery about its pages. */
export interface HandedOffLinkRecovery {
  /** A page committed (the library's `onLoadStart`). */
  onPageCommitted(url: string): void;
  /** A load failed (the library's `onError`). */
  onLoadFailed(url: string): void;
}

/**
 * Takes the view off the engine's error page for a link of the page that is
 * not for the view (`useLinkRequests`). The library's native side asks its
 * JavaScript about each such link and waits at most 250 ms for the answer;
 * when the JavaScript thread is busy for longer, the engine loads a `tel:`
 * link itself and fails, with its error page committed as a history entry,
 * while the late answer still hands a tapped link to the phone. A frame's
 * link fails inside the frame, which WebView does not report here. Once that
 * error page shows, the view steps back to the page the link was on. The
 * failure and the error page's commit may reach us in either order.
 */
export function useHandedOffLinkRecovery(goBack: () => void): HandedOffLinkRecovery {
  const showing = useRef<string | null>(null);
  const failedLink = useRef<string | null>(null);
  return {
    onPageCommitted(url) {
      showing.current = url;
      if (failedLink.current !== url) return;
      failedLink.current = null;
      goBack();
    },
    onLoadFailed(url) {
      if (!isHandedOffLink(url)) return;
      if (showing.current === url) goBack();
      else failedLink.current = url;
    },
  };
}
