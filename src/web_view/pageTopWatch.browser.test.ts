import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { PAGE_TOP_SCRIPT, readPageTopMessage } from './pageTopWatch';

const PAGES = join(__dirname, 'testing', 'pages');

let browser: Browser;

beforeAll(async () => {
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
    args: [
      '--headless',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
});

afterAll(async () => {
  await browser?.close();
});

interface OpenPage {
  readonly page: Page;
  readonly cdp: CDPSession;
  /** Every report so far, read as the app reads it: true is "at the top". */
  reports(): Promise<(boolean | null)[]>;
}

/** Opens a local page on a phone-sized touch screen, the script put in as the app does. */
async function open(file: string): Promise<OpenPage> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const posted: string[] = [];
    Object.assign(window, { posted, ReactNativeWebView: { postMessage: (d: string) => posted.push(d) } });
  });
  // as the library does: before the content loads, and again once it has finished
  await page.addInitScript(PAGE_TOP_SCRIPT);
  await page.goto(pathToFileURL(join(PAGES, file)).href);
  await page.evaluate(PAGE_TOP_SCRIPT);
  const cdp = await context.newCDPSession(page);
  const reports = async () =>
    (await page.evaluate(() => (window as unknown as { posted: string[] }).posted)).map(readPageTopMessage);
  return { page, cdp, reports };
}

/** A finger drags from one height of the screen to another, and rests there before it lifts. */
async function drag({ page, cdp }: OpenPage, fromY: number, toY: number): Promise<void> {
  const point = (y: number) => ({ touchPoints: [{ x: 180, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...point(fromY) });
  const steps = Math.ceil(Math.abs(toY - fromY) / 20);
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...point(fromY + ((toY - fromY) * i) / steps) });
  }
  // resting at the end leaves no speed for a fling
  for (let i = 0; i < 3; i += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...point(toY) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await settle(page);
}

async function tap({ page }: OpenPage, selector: string): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + 20);
  await settle(page);
}

/** Lets scroll events of the last input reach the page's listeners. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

describe('the page script that tells whether the page is at its top', () => {
  it.each([
    ['a page that scrolls its document', 'document.html', true],
    ['an app shell that scrolls an inner element', 'app-shell.html', false],
  ])('reports %s scrolled down by a drag and back at the top', async (_, file, documentScrolls) => {
    const opened = await open(file);
    await drag(opened, 550, 150);
    expect(await opened.page.evaluate(() => window.scrollY > 0)).toBe(documentScrolls);
    await drag(opened, 120, 620);
    expect(await opened.reports()).toEqual([true, false, true]);
  });

  it('judges an app shell by the part under the finger', async () => {
    const opened = await open('app-shell.html');
    await drag(opened, 550, 150);
    await tap(opened, '#header'); // nothing there scrolls: a drag there would pull
    await tap(opened, '#feed');
    expect(await opened.reports()).toEqual([true, false, true, false]);
  });

  it('takes an element scrolled by the page itself for the one the next drag starts on', async () => {
    const opened = await open('app-shell.html');
    await opened.page.evaluate(() => document.getElementById('feed')!.scrollTo(0, 500));
    await settle(opened.page);
    expect(await opened.reports()).toEqual([true, false]);
  });
});
