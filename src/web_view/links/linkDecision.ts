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
   * The user's tap started it. WebView says no for a page's or a frame's
   * script, and for every server redirect, a tapped link's too.
   */
  readonly hasGesture?: boolean;
}

/** `load`: the view follows it; `handOff`: it goes to the phone's apps; `drop`: nothing happens. */
export type LinkDecision = 'load' | 'handOff' | 'drop';

/**
 * The view loads web pages itself. Any other link goes to the phone's apps
 * only when the user tapped it, in the page or in one of its frames, as in
 * Chrome: a script, an advert's frame or a redirect opens no app by itself.
 */
export function decideLink({ url, hasGesture }: LinkRequest): LinkDecision {
  if (!isHandedOffLink(url)) return 'load';
  return hasGesture === true ? 'handOff' : 'drop';
}

function schemeOf(url: string): string {
  return /^[^:/?#]+:/.exec(url)?.[0].toLowerCase() ?? 'unknown';
}

/**
 * The library's `onShouldStartLoadWithRequest`, with every origin let
 * through to it: returns whether the view loads the link. A link for another
 * app is started with `Linking.openURL`, which needs no package visibility
 * (`canOpenURL` would, and on Android 11 and later answers no for the
 * dialer and the mail app unless the manifest names them). Where no app
 * takes it, nothing happens.
 */
export function onLinkRequest(request: LinkRequest): boolean {
  const decision = decideLink(request);
  const scheme = schemeOf(request.url);
  if (decision === 'handOff') {
    Linking.openURL(request.url).catch(() => console.info(`No app on this phone opens ${scheme} links`));
  } else if (decision === 'drop') {
    console.info(
      request.hasGesture === false
        ? `A ${scheme} link came without a tap: no app was opened`
        : `A ${scheme} link was not opened: this build's web view does not say whether it was tapped`,
    );
  }
  return decision === 'load';
}
