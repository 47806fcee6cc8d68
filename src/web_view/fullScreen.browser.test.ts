import type { Browser, Page } from 'playwright-core';

import { launchChromium, openScriptedPage } from './testing/browserPage';

/**
 * Why the back key ends full screen natively (`useFullScreenBackKey`, our
 * patch's `leaveFullScreen`) and never by asking the page: a page can replace
 * `document.exitFullscreen`, and a script's request to leave then ends
 * nothing. Headless Chromium has no full-screen view of its own to end, so
 * the native end is shown on the fakes (`backKey.test.tsx`).
 */

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

/** What a script in the page can do to leave full screen: what the app's back key once ran. */
const ASK_THE_PAGE_TO_LEAVE = `(function () {
  var leave = document.exitFullscreen || document.webkitExitFullscreen;
  return document.fullscreenElement && leave && leave.call(document);
})()`;

/** `file` opened, and its player put full screen by a real click (a user's activation, which full screen needs). */
async function fullScreenIn(file: string): Promise<Page> {
  const { page } = await openScriptedPage(browser, file, '', { viewport: { width: 360, height: 640 } });
  await page.mouse.click(10, 10);
  await page.waitForFunction(() => document.fullscreenElement !== null);
  return page;
}

describe('a page asked by a script to leave full screen', () => {
  it('leaves when it has left document.exitFullscreen alone', async () => {
    const page = await fullScreenIn('video.html');
    await page.evaluate(ASK_THE_PAGE_TO_LEAVE);
    await page.waitForFunction(() => document.fullscreenElement === null);
  });

  it('stays full screen when it has replaced document.exitFullscreen, and its replacement took the request', async () => {
    const page = await fullScreenIn('keeps-full-screen.html');
    await page.evaluate(ASK_THE_PAGE_TO_LEAVE);
    expect(await page.evaluate(() => (window as unknown as { exitCalls: number }).exitCalls)).toBe(1);
    expect(await page.evaluate(() => document.fullscreenElement?.id)).toBe('player');
    // what the page replaced is only the name a script reaches: the document can still leave
    await page.evaluate(() => Document.prototype.exitFullscreen.call(document));
    expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
  });
});
