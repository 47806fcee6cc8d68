import { useRef } from 'react';
import { Linking } from 'react-native';

import { isHandedOffLink } from './handedOffLinks';

/**
 * What the library tells of a navigation before the view follows it. Our
 * patch of its Android side adds `isTopFrame` and `hasGesture`
 * (`WebResourceRequest.isForMainFrame()` and `hasGesture()`).
 */
export interface LinkRequest {
  readonly url: string;
  /** The page itself navigates, not one of its frames. */
  readonly isTopFrame?: boolean;
  /**
   * Chromium's user activation: a tap on the page or on one of its frames in
   * the last 5 s. So a timer, a fetch's answer, a meta refresh or
   * `form.submit()` soon after a tap has it too; WebView says no for every
   * server redirect, a tapped link's too.
   */
  readonly hasGesture?: boolean;
}

/** `load`: the view follows it; `handOff`: it goes to the phone's apps; `drop`: nothing happens. */
export type LinkDecision = 'load' | 'handOff' | 'drop';

/**
 * The view loads web pages and the page's own documents itself. Any other
 * link goes to the phone's apps only when the engine counts it as tapped,
 * in the page or in one of its frames, as in Chrome: a script, an advert's
 * frame or a redirect opens no app by itself. And one touch of the view
 * opens one app at most: the engine counts a tap for 5 s, so after a hand-off
 * `touchedSinceHandOff` stays false until the finger touches the view again.
 */
export function decideLink({ url, hasGesture }: LinkRequest, touchedSinceHandOff: boolean): LinkDecision {
  if (!isHandedOffLink(url)) return 'load';
  return hasGesture === true && touchedSinceHandOff ? 'handOff' : 'drop';
}

function schemeOf(url: string): string {
  return /^[^:/?#]+:/.exec(url)?.[0].toLowerCase() ?? 'unknown';
}

/** The library props through which the view decides on links and hears the touches that allow a hand-off. */
export interface LinkRequestProps {
  /** The library's `onShouldStartLoadWithRequest`, with every origin let through to it. */
  readonly onShouldStartLoadWithRequest: (request: LinkRequest) => boolean;
  /** A finger touches the view (React Native's touch event, before the page has it). */
  readonly onTouchStart: () => void;
}

/**
 * Decides on the links the library asks about (`decideLink`), one view's
 * touches counted. A link for another app is started with
 * `Linking.openURL`, which needs no package visibility (`canOpenURL` would,
 * and on Android 11 and later answers no for the dialer and the mail app
 * unless the manifest names them). Where no app takes it, nothing happens.
 * A touch reaches JavaScript before the link its tap makes: Android sends
 * the touch at finger-down, the engine the link after the finger lifts.
 */
export function useLinkRequests(): LinkRequestProps {
  // a view made afresh waits for its first touch
  const touchedSinceHandOff = useRef(false);
  return {
    onShouldStartLoadWithRequest: (request) => {
      const decision = decideLink(request, touchedSinceHandOff.current);
      const scheme = schemeOf(request.url);
      if (decision === 'handOff') {
        touchedSinceHandOff.current = false;
        Linking.openURL(request.url).catch(() => console.info(`No app on this phone opens ${scheme} links`));
      } else if (decision === 'drop') {
        console.info(dropReason(request, scheme));
      }
      return decision === 'load';
    },
    onTouchStart: () => {
      touchedSinceHandOff.current = true;
    },
  };
}

/** Why `decideLink` dropped a link: no tap, or the tap's app already opened. */
function dropReason({ hasGesture }: LinkRequest, scheme: string): string {
  if (hasGesture === undefined) return `A ${scheme} link was not opened: this build's web view does not say whether it was tapped`;
  if (hasGesture === false) return `A ${scheme} link came without a tap: no app was opened`;
  return `A ${scheme} link came with no new touch of the view since another app was opened: no app was opened`;
}
