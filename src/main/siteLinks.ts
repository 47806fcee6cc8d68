import { useEffect, useEffectEvent } from 'react';

import { linkLauncher } from '@/platform_services';

import { homeUrl } from './buildSettings';

// The site's links that open the app (Android App Links: the manifest's
// verified filter for the home host, plugins/withAppLinks.ts). React Native
// hands them over on Android as `Linking` shows them: the address the
// activity was started with (`getInitialURL`, from the activity's intent,
// which ReactActivity never replaces), and a `url` event for each link that
// comes while the app runs (`onNewIntent` of the singleTask activity), sent
// to whoever listens at that moment and to nobody else.

/**
 * The page a link that opened the app shows: the link itself when it is an
 * https address of the home host, with no port or credentials, else the
 * home page. Written without `URL`, whose React Native version only cuts
 * the text with patterns and refuses nothing. The link is taken as Android
 * hands it over (`Uri.toString()`, the sender's own text): one with a space
 * or a control character, or without an address after the host, does not
 * parse and gives the home page too.
 */
export function pageOfLink(link: string, home: string = homeUrl): string {
  const host = home.slice('https://'.length, -1);
  const parts = /^https:\/\/([^/?#]*)(.*)$/is.exec(link);
  if (parts === null) return home;
  const [, authority, rest] = parts;
  if (authority.toLowerCase() !== host) return home;
  // what Chromium would take for the end of the address, or refuse
  if (/[\u0000-\u0020\u007f]/.test(rest)) return home;
  return `https://${host}${rest === '' ? '/' : rest}`;
}

/** The links of one run of the app, from start-up on. */
class SiteLinks {
  private firstPage: string = homeUrl;
  /** Whether the site screen has taken the first page: later links load in its view. */
  private shown = false;
  /** Whether a link came while the app started: it is newer than the one it was started with. */
  private heardLink = false;
  /** The page of the newest link that came after the screen was shown and before it listened. */
  private waiting: string | null = null;
  private listener: ((page: string) => void) | null = null;

  async listen(): Promise<void> {
    let linking;
    try {
      linking = linkLauncher.get();
    } catch {
      // registration has reported it; the app starts at the home page
      return;
    }
    linking.addEventListener('url', ({ url }) => this.arrived(pageOfLink(url)));
    try {
      const initial = await linking.getInitialURL();
      if (initial != null && !this.heardLink) this.firstPage = pageOfLink(initial);
    } catch (error) {
      console.warn(`The link the app was opened with could not be read; the home page opens instead: ${String(error)}`);
    }
  }

  takeFirstPage(): string {
    this.shown = true;
    return this.firstPage;
  }

  subscribe(listener: (page: string) => void): () => void {
    this.listener = listener;
    const waiting = this.waiting;
    this.waiting = null;
    if (waiting !== null) listener(waiting);
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  private arrived(page: string): void {
    this.heardLink = true;
    if (this.listener !== null) this.listener(page);
    else if (this.shown) this.waiting = page;
    else this.firstPage = page;
  }
}

const siteLinks = new SiteLinks();

/**
 * Start-up: listens for the site's links from now on, before anything waits,
 * and completes once the link the app was started with, if any, is known.
 * Never fails: without `Linking`, or when it cannot say, the app starts at
 * the home page.
 */
export function listenForSiteLinks(): Promise<void> {
  return siteLinks.listen();
}

/**
 * The address the site screen loads first, which React reads once, when it
 * sets the screen up: the page of the link the app was started with (or of
 * the newest one that came while it started), else the home page.
 */
export function takeFirstPage(): string {
  return siteLinks.takeFirstPage();
}

/**
 * Hands the site screen the page of each link that comes while it runs, from
 * its first effects on, and first the newest one that came between its first
 * render and those effects. Its view exists by then: a child's effects, the
 * web view's report of its creation among them, run before its parent's.
 */
export function useSiteLinks(onLink: (page: string) => void): void {
  const open = useEffectEvent(onLink);
  useEffect(() => siteLinks.subscribe((page) => open(page)), []);
}
