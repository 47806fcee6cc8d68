import type { Browser, Page } from 'playwright-core';

import { fullScreenScript, LEAVE_FULL_SCREEN_SCRIPT, readFullScreenMessage } from './fullScreenWatch';
import { launchChromium, openScriptedPage, SITE, TOKEN } from '../testing/browserPage';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

interface OpenPage {
  readonly page: Page;
  /** Every report the app has read so far: true is "full screen shows". */
  reports(): Promise<(boolean | null)[]>;
}

/** Opens the video page, with a player framed from `https://ads.test/`, and our script put in as the app does. */
async function open(): Promise<OpenPage> {
  const { page, messages } = await openScriptedPage(browser, 'video.html', fullScreenScript(TOKEN), {
    viewport: { width: 360, height: 640 },
  });
  const reports = async () =>
    (await messages()).map((message) => readFullScreenMessage(message, { token: TOKEN, url: page.url() }));
  return { page, reports };
}

/** Waits for as many messages as `expected` has (our script posts from the main frame), then reads them. */
async function expectReports(opened: OpenPage, expected: boolean[]): Promise<void> {
  await opened.page.waitForFunction(
    (count) => (window as unknown as { posted: string[] }).posted.length >= count,
    expected.length,
  );
  expect(await opened.reports()).toEqual(expected);
}

/**
 * A real click (a user's activation, which full screen needs) on the button
 * of the page's player or the framed one; a frame's button is found through
 * the page, since Playwright's element handles in a frame fail under Jest.
 */
async function clickFullScreenButton({ page }: OpenPage, where: 'page' | 'frame'): Promise<void> {
  const inPage = (selector: string) =>
    page.evaluate((s) => document.querySelector(s)!.getBoundingClientRect().toJSON() as DOMRect, selector);
  let { x, y } = await inPage(where === 'page' ? '#full-screen' : '#embed');
  if (where === 'frame') {
    const embed = page.frames().find((frame) => frame.url() === 'https://ads.test/player.html')!;
    const button = await embed.evaluate(
      () => document.getElementById('full-screen')!.getBoundingClientRect().toJSON() as DOMRect,
    );
    x += button.x;
    y += button.y;
  }
  await page.mouse.click(x + 5, y + 5);
}

describe('the page script that tells when full screen shows', () => {
  it.each<[string, 'page' | 'frame']>([
    ["the page's own player", 'page'],
    ['a player framed from another site', 'frame'],
  ])('reports full screen of %s after a click, and its end when the app asks the page to leave', async (_, where) => {
    const opened = await open();
    await clickFullScreenButton(opened, where);
    await expectReports(opened, [true]);

    await opened.page.evaluate(LEAVE_FULL_SCREEN_SCRIPT);
    await expectReports(opened, [true, false]);
    expect(await opened.page.evaluate(() => document.fullscreenElement)).toBeNull();
  });

  it('reports the end of full screen that the page ends itself', async () => {
    const opened = await open();
    await clickFullScreenButton(opened, 'page');
    await expectReports(opened, [true]);
    await opened.page.evaluate(() => document.exitFullscreen());
    await expectReports(opened, [true, false]);
  });

  it('says again that no full screen shows when asked to leave one that has ended', async () => {
    const opened = await open();
    await opened.page.evaluate(LEAVE_FULL_SCREEN_SCRIPT);
    await expectReports(opened, [false]);
  });

  it("hands the token to the app's bridge, never to the bridge a page's first script put in its place", async () => {
    const { page, messages } = await openScriptedPage(browser, 'bridge-thief.html', fullScreenScript(TOKEN));
    await page.mouse.click(10, 10);
    await page.waitForFunction(() => {
      const { posted, stolen } = window as unknown as { posted: string[]; stolen: string[] };
      return posted.length + stolen.length >= 1;
    });
    const reports = (await messages()).map((message) => readFullScreenMessage(message, { token: TOKEN, url: page.url() }));
    expect(reports).toEqual([true]);
    // the page's bridge is in place for its own scripts, and heard nothing of ours
    expect(
      await page.evaluate(
        () => typeof (window as unknown as { ReactNativeWebView: { postMessage: unknown } }).ReactNativeWebView.postMessage,
      ),
    ).toBe('function');
    expect(await page.evaluate(() => (window as unknown as { stolen: string[] }).stolen)).toEqual([]);
  });

  it('listens to nothing in the page but the change of full screen', async () => {
    const { page } = await open();
    const cdp = await page.context().newCDPSession(page);
    const listened: string[] = [];
    for (const target of ['window', 'document']) {
      const { result } = await cdp.send('Runtime.evaluate', { expression: target });
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId! });
      listened.push(...listeners.map((listener) => `${target} ${listener.type}`));
    }
    expect(listened.sort()).toEqual(['document fullscreenchange', 'document webkitfullscreenchange']);
  });

  it('leaves full screen where the page has no script of ours', async () => {
    const page = await (await open()).page.context().newPage(); // no init scripts
    await page.goto(SITE + 'video.html');
    await page.mouse.click(10, 10);
    await page.waitForFunction(() => document.fullscreenElement !== null);
    await page.evaluate(LEAVE_FULL_SCREEN_SCRIPT);
    await page.waitForFunction(() => document.fullscreenElement === null);
  });
});
