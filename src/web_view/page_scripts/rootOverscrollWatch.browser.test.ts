import type { Browser, Page } from 'playwright-core';

import { readRootOverscrollMessage, rootOverscrollScript } from './rootOverscrollWatch';
import { launchChromium, openScriptedPage, TOKEN } from '../testing/browserPage';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

/** Opens the page whose root contains its overscroll, with our script put in as the app does. */
async function open(): Promise<{ page: Page; reports(): Promise<(boolean | null)[]> }> {
  const { page, messages } = await openScriptedPage(browser, 'root-overscroll.html', rootOverscrollScript(TOKEN), {
    viewport: { width: 360, height: 640 },
  });
  const reports = async () =>
    (await messages()).map((message) => readRootOverscrollMessage(message, { token: TOKEN, url: page.url() }));
  return { page, reports };
}

/** Waits until the page has posted `count` messages, then gives the app's reading of them. */
async function reportsAfter(opened: Awaited<ReturnType<typeof open>>, count: number): Promise<(boolean | null)[]> {
  await opened.page.waitForFunction((n) => (window as unknown as { posted: string[] }).posted.length >= n, count);
  return opened.reports();
}

describe("our script that reports the root's overscroll-behavior-y, in Chromium", () => {
  it('reports once per document, however often it is put in, and nothing for an inner scroller', async () => {
    const opened = await open();
    await opened.page.evaluate(rootOverscrollScript(TOKEN)); // put in again
    await opened.page.mouse.wheel(0, 300);
    expect(await reportsAfter(opened, 1)).toEqual([true]);
  });

  it.each<[string, (page: Page) => Promise<unknown>]>([
    ['the root loses the class', (page) => page.evaluate(() => document.documentElement.classList.remove('sheet-open'))],
    ['a style on the root', (page) => page.evaluate(() => document.documentElement.setAttribute('style', 'overscroll-behavior-y: auto'))],
    [
      'a style sheet added to the head',
      (page) =>
        page.evaluate(() => {
          const style = document.createElement('style');
          style.textContent = 'html.sheet-open { overscroll-behavior-y: auto; }';
          document.head.append(style);
        }),
    ],
  ])('reports the change when %s, and again when it comes back', async (_, change) => {
    const opened = await open();
    await change(opened.page);
    expect(await reportsAfter(opened, 2)).toEqual([true, false]);
    await opened.page.evaluate(() => {
      document.documentElement.removeAttribute('style');
      document.querySelectorAll('head style:not(:first-of-type)').forEach((node) => node.remove());
      document.documentElement.classList.add('sheet-open');
    });
    expect(await reportsAfter(opened, 3)).toEqual([true, false, true]);
  });

  it('takes none for contained as well, without a message for contain becoming none, and reports afresh in a new document', async () => {
    const opened = await open();
    await opened.page.evaluate(() => document.documentElement.setAttribute('style', 'overscroll-behavior-y: none'));
    await opened.page.evaluate(() => document.documentElement.classList.remove('sheet-open'));
    await opened.page.evaluate(() => new Promise(requestAnimationFrame));
    expect(await opened.reports()).toEqual([true]);
    await opened.page.reload();
    expect(await reportsAfter(opened, 1)).toEqual([true]);
  });
  it("hands the token to the app's bridge, never to the bridge a page's first script put in its place", async () => {
    const { page, messages } = await openScriptedPage(browser, 'bridge-thief.html', rootOverscrollScript(TOKEN));
    await page.waitForFunction(() => {
      const { posted, stolen } = window as unknown as { posted: string[]; stolen: string[] };
      return posted.length + stolen.length >= 1;
    });
    const reports = (await messages()).map((message) => readRootOverscrollMessage(message, { token: TOKEN, url: page.url() }));
    expect(reports).toEqual([false]);
    // the page's bridge is in place for its own scripts, and heard nothing of ours
    expect(
      await page.evaluate(
        () => typeof (window as unknown as { ReactNativeWebView: { postMessage: unknown } }).ReactNativeWebView.postMessage,
      ),
    ).toBe('function');
    expect(await page.evaluate(() => (window as unknown as { stolen: string[] }).stolen)).toEqual([]);
  });
});
