/*
 * Runs the page-top script in a real Chromium and checks the yes or no it reports after touches,
 * drags and scrolls. Each test opens its own page in the shared browser; raw touch events do the
 * scrolling, while the app's part, telling the page where a touch starts, is played by evaluating
 * `pageTouchScript`. What the page posts is read back through `readPageTopMessage`, so a test sees
 * the verdicts the app would reach.
 */
import type { Browser, CDPSession, Frame, Page } from 'playwright-core';

import { PAGE_ANSWER_SCRIPT, pageTopMessage, pageTopScript, pageTouchScript, readPageTopMessage } from './pageTopWatch';
import { launchChromium, openScriptedPage, TOKEN } from '../testing/browserPage';

const WIDTH = 360;
const HEIGHT = 640;

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  // If the launch failed there is no browser to close, and the launch error stays the only one.
  await browser?.close();
});

interface OpenPage {
  readonly page: Page;
  /**
   * Needed for drags and for the zoom: Playwright's own touchscreen only taps.
   */
  readonly cdp: CDPSession;
  /** Every report of the page's script so far, read as the app reads it: true is "a pull refreshes". */
  reports(): Promise<(boolean | null)[]>;
  /** The page's answers so far, each change once: the reports without repeats and without what the app ignores. */
  answers(): Promise<boolean[]>;
}

/** Opens a test page on a phone-sized touch screen, with our script put in as the app does. */
async function open(file: string): Promise<OpenPage> {
  const { page, messages } = await openScriptedPage(browser, file, pageTopScript(TOKEN), {
    viewport: { width: WIDTH, height: HEIGHT },
    hasTouch: true,
    isMobile: true,
  });
  const cdp = await page.context().newCDPSession(page);
  // The address is read after the messages arrive, so old reports too are judged against the
  // page's present origin. A `pushState` within the origin changes no verdict.
  const reports = async () =>
    (await messages()).map((message) => readPageTopMessage(message, { token: TOKEN, url: page.url() }));
  // Ignored messages go first, so that one between two equal answers does not split them: true,
  // null, true, false, false becomes true, false.
  const answers = async () =>
    (await reports()).filter((report) => report !== null).filter((report, i, all) => i === 0 || report !== all[i - 1]);
  return { page, cdp, reports, answers };
}

/** What the app does as a touch starts on the view, at `x`, `y` dp from its corner: it tells the page where. */
async function touchStarts({ page }: OpenPage, x: number, y: number): Promise<void> {
  await page.evaluate(pageTouchScript(x / WIDTH, y / HEIGHT));
}

/**
 * A finger drags from one height of the screen to another and rests there
 * before it lifts, so that nothing flings; resolves once the scroll it made
 * has ended. Its events carry their own times, 16 ms apart, so that a busy
 * machine does not turn the drag into a fling.
 */
async function dragScrolls(opened: OpenPage, fromY: number, toY: number, x = WIDTH / 2): Promise<void> {
  const { page, cdp } = opened;
  // The listener has to be in place before the finger moves. The promise is parked on `window`
  // rather than returned, because `evaluate` would wait for a returned promise and the drag would
  // never begin. Capture is needed to hear inner elements, whose scroll events do not bubble.
  await page.evaluate(() => {
    const ended = new Promise((done) => addEventListener('scrollend', done, { capture: true, once: true }));
    Object.assign(window, { scrollEnded: ended });
  });
  let time = Date.now() / 1000;
  // `after` is in seconds and adds to the drag's own clock. A null `y` means no finger is left on
  // the screen, which is what a `touchEnd` has to say.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number | null, after = 0.016) => {
    time += after;
    const touchPoints = y === null ? [] : [{ x, y }];
    return cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: time });
  };
  await send('touchStart', fromY);
  // Told before the first move, as in the app, so the script already knows the touched element
  // when scroll events come.
  await touchStarts(opened, x, fromY);
  // Moves of at most 20 px: from 550 to 150 makes 20 of them, the last exactly on `toY`.
  const steps = Math.ceil(Math.abs(toY - fromY) / 20);
  for (let i = 1; i <= steps; i += 1) await send('touchMove', fromY + ((toY - fromY) * i) / steps);
  await send('touchMove', toY, 0.2); // the finger rests: no speed left for a fling
  await send('touchEnd', null);
  // Only for drags that really scroll something: without a scroll there is no `scrollend`, and
  // this waits until the test times out.
  await page.evaluate(() => (window as unknown as { scrollEnded: Promise<void> }).scrollEnded);
}

/** A finger taps the middle of an element's top. */
async function tap(opened: OpenPage, selector: string): Promise<void> {
  const box = (await opened.page.locator(selector).boundingBox())!;
  // The caps keep the point near the top left of a large element, whose middle may be off the
  // screen: a box of 360 by 3000 is touched 40 across and 20 down, one of 60 by 20 at its middle,
  // 30 and 10.
  const [x, y] = [box.x + Math.min(box.width / 2, 40), box.y + Math.min(box.height / 2, 20)];
  await touchStarts(opened, x, y);
  await opened.page.touchscreen.tap(x, y);
}

describe('the page script that tells whether a pull would refresh the page', () => {
  it.each([
    ['a page that scrolls its document', 'document.html', true],
    ['an app shell that scrolls an inner element', 'app-shell.html', false],
  ])('reports %s scrolled down by a drag and back at the top', async (_, file, documentScrolls) => {
    const opened = await open(file);
    await dragScrolls(opened, 550, 150);
    // In the app shell the document itself stays at 0, so the no that follows can only come from
    // the inner scroller.
    expect(await opened.page.evaluate(() => window.scrollY > 0)).toBe(documentScrolls);
    // The way back is 500 px against 400 down, enough to reach the top again. The first true in
    // the answers is the report the script makes as it installs.
    await dragScrolls(opened, 120, 620);
    expect(await opened.answers()).toEqual([true, false, true]);
  });

  it('judges an app shell by the part under the finger', async () => {
    const opened = await open('app-shell.html');
    await dragScrolls(opened, 550, 150);
    await tap(opened, '#header'); // nothing there scrolls: a drag there would pull
    await tap(opened, '#feed');
    expect(await opened.answers()).toEqual([true, false, true, false]);
  });

  it('lets a pull refresh on a panel at its top once touched, beside a panel scrolled down', async () => {
    const opened = await open('two-panels.html');
    await dragScrolls(opened, 550, 150, 90); // the list, scrolled down
    await tap(opened, '#reader');
    // The list is still scrolled down, but it is no ancestor of the reader, so the walk up from
    // the touched element does not meet it.
    expect(await opened.answers()).toEqual([true, false, true]);
    await tap(opened, '#list');
    expect(await opened.answers()).toEqual([true, false, true, false]);
  });

  it('takes an element scrolled by the page itself for the one the next drag starts on', async () => {
    const opened = await open('app-shell.html');
    // Here the promise is returned, so `evaluate` waits for the scroll to end. No touch has come
    // before, so the scroll listener alone makes the feed the element to judge from.
    await opened.page.evaluate(() => {
      const ended = new Promise((done) => addEventListener('scrollend', done, { capture: true, once: true }));
      document.getElementById('feed')!.scrollTo(0, 500);
      return ended;
    });
    expect(await opened.answers()).toEqual([true, false]);
  });

  it.each<[string, string, boolean]>([
    ['a map that takes every touch (touch-action: none)', '#map', false],
    ['a strip that pans sideways only (pan-x)', '#strip', false],
    ['a picture that only zooms (pinch-zoom)', '#zoom', false],
    ['a canvas that takes every touch, though inline', '#signature', false],
    ['an element that pans down only, which a pull does not', '#pan-down', false],
    ['an inner scroller at its top that keeps its overscroll (overscroll-behavior-y: contain)', '#sheet', false],
    ['a sideways carousel that keeps its overscroll both ways', '#carousel', false],
    ['a list that pans vertically (pan-y)', '#list', true],
    ['buttons that pan and zoom (manipulation)', '#buttons', true],
    ['an element that pans up only, as a pull does', '#pan-up', true],
    ['an inline word, whose touch-action does not count', '#words span', true],
    ['a list that scrolls on top of a map', '#map-list', true],
    ['a sideways carousel that keeps its overscroll sideways only', '#carousel-x', true],
    ['an element that does not scroll, whose overscroll-behavior does not count', '#plain', true],
  ])('after a touch on %s (%s), a pull refreshes: %s', async (_, selector, refreshes) => {
    const opened = await open('opt-outs.html');
    await tap(opened, selector);
    // Where the touch changes nothing, the answers stay at the single true from installation, so
    // only the last one is compared.
    expect((await opened.answers()).at(-1)).toBe(refreshes);
  });

  it.each(['contain', 'none'])(
    'takes no pull on a document with overscroll-behavior-y: %s, at its top',
    async (behavior) => {
      const opened = await open('document.html');
      await opened.page.evaluate((value) => {
        document.documentElement.style.overscrollBehaviorY = value;
      }, behavior);
      // A style change fires no scroll event; the touch is what makes the script read the computed
      // style again.
      await tap(opened, '#content');
      expect(await opened.answers()).toEqual([true, false]);
    },
  );

  it('reports its answer again at every touch, though unchanged, as after an address change the app took for a new page', async () => {
    const opened = await open('document.html');
    await dragScrolls(opened, 550, 150);
    await opened.page.evaluate(() => history.pushState(null, '', '#comments'));
    const before = (await opened.reports()).length;
    await touchStarts(opened, 180, 300);
    await touchStarts(opened, 180, 300);
    // Compared as raw reports, since `answers` would fold the two equal ones into the false before
    // them.
    expect((await opened.reports()).slice(before)).toEqual([false, false]);
  });

  it('reports its answer when the app asks, without a touch, for the part last touched', async () => {
    const opened = await open('app-shell.html');
    await dragScrolls(opened, 550, 150);
    const before = (await opened.reports()).length;
    // Called without a point, the script keeps its reference element, here the feed that is still
    // scrolled down.
    await opened.page.evaluate(PAGE_ANSWER_SCRIPT);
    expect((await opened.reports()).slice(before)).toEqual([false]);
  });

  it.each<[string, string, boolean]>([
    ['a map in a frame of another site', '#map', false],
    ['an embedded document', '#embedded', false],
    ['an object', '#object', false],
    ['the text beside them', '#text', true],
  ])('after a touch on %s (%s), at the top of the page, a pull refreshes: %s', async (_, selector, refreshes) => {
    const opened = await open('frames.html');
    await tap(opened, selector);
    // `elementFromPoint` in the main document gives the frame element itself, whatever lies inside
    // it, and the walk stops there with a no.
    expect((await opened.reports()).at(-1)).toBe(refreshes);
  });

  it.each<[string, number, number, boolean]>([
    ['top left, on a map', 90, 160, false],
    ['top right', 270, 160, true],
    ['bottom left', 90, 480, true],
    ['bottom right, on a map', 270, 480, false],
  ])('finds the part under the finger on a page laid out wider than the screen and shown zoomed out: %s', async (_, x, y, refreshes) => {
    const opened = await open('wide.html');
    // Guards the premise: on a layout as wide as the screen, fractions and plain screen
    // coordinates would find the same element.
    expect(await opened.page.evaluate((width) => [innerWidth > 2 * width, visualViewport!.scale < 0.5], WIDTH)).toEqual([true, true]);
    // An `x` of 270 is 0.75 of the width, right of the middle on any layout. Taken as a page
    // coordinate, 270 would fall in the left half of a layout wider than 720.
    await touchStarts(opened, x, y);
    expect((await opened.reports()).at(-1)).toBe(refreshes);
  });

  it.each<[string, boolean, number, boolean]>([
    ['at its left, three quarters across the screen: the map', false, 270, false],
    ['panned to its right, an eighth across the screen: the text', true, 45, true],
  ])('finds the part under the finger on a page zoomed in to twice its size, %s', async (_, panned, x, refreshes) => {
    const opened = await open('halves.html');
    await opened.cdp.send('Emulation.setPageScaleFactor', { pageScaleFactor: 2 });
    if (panned) {
      // two sideways drags pan what shows as far right as it goes: the page's right half
      let time = Date.now() / 1000;
      // One drag runs from 340 to 20, which is 320 screen px but only 160 page px at twice the
      // size. The pan has 180 to go, hence two drags.
      for (let drag = 0; drag < 2; drag += 1) {
        for (let i = 0; i <= 16; i += 1) {
          const type = i === 0 ? 'touchStart' : 'touchMove';
          time += i === 16 ? 0.2 : 0.016;
          await opened.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x: 340 - i * 20, y: 300 }], timestamp: time });
        }
        await opened.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: (time += 0.016) });
      }
      await opened.page.waitForFunction((width) => visualViewport!.offsetLeft === width / 2, WIDTH);
    }
    // The vertical offset must be 0, because an offset of 1 or more is a no by itself and would
    // hide which element was found.
    const shown = await opened.page.evaluate(() => [visualViewport!.offsetTop, visualViewport!.width, visualViewport!.height]);
    expect(shown).toEqual([0, WIDTH / 2, HEIGHT / 2]);
    // What shows is 180 wide. At the left, 270 of 360 is 0.75, so page x 135, in the left half;
    // panned, 45 of 360 is 0.125, so 180 + 22.5 = 202.5, in the right half. Unmapped, each would
    // land in the other half.
    await touchStarts(opened, x, 300);
    expect((await opened.reports()).at(-1)).toBe(refreshes);
  });

  // The advert's text is a full, valid report, so only the origin check rejects it; the other two
  // fail because their text does not end in the token.
  it.each<[string, (advert: Frame, widget: Frame, page: Page) => Promise<unknown>]>([
    ['an advert of another site, though it has the token', (advert) =>
      advert.evaluate((m) => window.ReactNativeWebView.postMessage(m), pageTopMessage(TOKEN, true))],
    ['a frame of the same site without the token', (_, widget) =>
      widget.evaluate(() => window.ReactNativeWebView.postMessage('site-app:page-at-top:'))],
    ['a script of the page itself without the token', (_, __, page) =>
      page.evaluate(() => window.ReactNativeWebView.postMessage('site-app:page-at-top:guess-0123456789abcdefghij'))],
  ])('ignores a report from %s', async (_, postReport) => {
    const opened = await open('framed.html');
    // Scrolled down first, so that the true answer is no: each posted message claims the top, and
    // one that counted would add a third answer.
    await dragScrolls(opened, 550, 150);
    const frame = (origin: string) => opened.page.frames().find((f) => f.url() === `${origin}/frame.html`)!;
    await postReport(frame('https://ads.test'), frame('https://site.test'), opened.page);
    expect(await opened.answers()).toEqual([true, false]);
  });
});

declare global {
  interface Window {
    ReactNativeWebView: { postMessage(data: string): void };
  }
}
