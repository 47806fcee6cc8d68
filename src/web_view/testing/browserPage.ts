/**
 * Headless Chromium for the tests that need a real web engine, and the test
 * pages in it with our page scripts put in as the library does on Android.
 * Kept out of `testing/index.ts`: only the browser suite loads Playwright.
 */
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContextOptions, type Frame, type Page } from 'playwright-core';

import type { PageMessage } from '../page_scripts';

/** The site the test pages come from; `https://ads.test/` serves the other site's frames. */
export const SITE = 'https://site.test/';
/** The token our scripts are made with in the browser suite. */
export const TOKEN = 'token-of-this-app-launch-0123';

const PAGES = join(__dirname, 'pages');

/** The browser that scripts/test-in-browser.sh found, without the background traffic this machine refuses. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
    args: [
      '--headless',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // as in Android's WebView, which has a single renderer process
      // (Chromium's android_webview/renderer/README.md), the page's frames of
      // other sites render in the page's own: a click into one is hit-tested
      // there at once, not after another process has drawn it (which a busy
      // machine delays past the tests' wait)
      '--disable-site-isolation-trials',
      '--disable-features=IsolateOrigins,site-per-process',
    ],
  });
}

/** What a frame posted to the app, with the origin that Android's message listener gives. */
async function postedBy(frame: Frame): Promise<PageMessage[]> {
  const posted = await frame.evaluate(() => (window as unknown as { posted: string[] }).posted);
  return posted.map((data) => ({ data, url: new URL(frame.url()).origin }));
}

export interface ScriptedPage {
  readonly page: Page;
  /** Every message that any frame of the page has posted to the app so far. */
  messages(): Promise<PageMessage[]>;
}

/**
 * Opens `file` of the test pages, served from `SITE` (and its frames from
 * `https://ads.test/`), with `script` put in as our patch of the library has
 * the engine do: in the main frame only, at the start of each document
 * (`addDocumentStartJavaScript`), after the page bridge and before any of
 * the page's own scripts, and again once it has finished. Every frame gets a
 * page bridge of its own that keeps what it is given.
 */
export async function openScriptedPage(
  browser: Browser,
  file: string,
  script: string,
  options: BrowserContextOptions = {},
): Promise<ScriptedPage> {
  const context = await browser.newContext(options);
  await context.route(/^https:\/\/(site|ads)\.test\//, (route) =>
    route.fulfill({ path: join(PAGES, new URL(route.request().url()).pathname.slice(1)) }),
  );
  const page = await context.newPage();
  await page.addInitScript(() => {
    const posted: string[] = [];
    Object.assign(window, { posted, ReactNativeWebView: { postMessage: (d: string) => posted.push(d) } });
  });
  await page.addInitScript((source) => {
    if (window === window.top) (0, eval)(source);
  }, script);
  await page.goto(SITE + file);
  await page.evaluate(script);
  return { page, messages: async () => (await Promise.all(page.frames().map(postedBy))).flat() };
}
