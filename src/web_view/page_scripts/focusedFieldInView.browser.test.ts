import type { Browser, Page } from 'playwright-core';

import { FOCUSED_FIELD_SCRIPT } from './focusedFieldInView';
import { launchChromium, openScriptedPage } from '../testing/browserPage';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

/** A phone's web view before the keyboard, and after it ends above a 300 dp keyboard. */
const FULL = { width: 412, height: 800 };
const ABOVE_KEYBOARD = { width: 412, height: 500 };

/** The checkout page, in a view of the phone's full height, with our script put in as the app does. */
async function open(): Promise<Page> {
  const { page } = await openScriptedPage(browser, 'checkout.html', FOCUSED_FIELD_SCRIPT, { viewport: FULL });
  return page;
}

/** The user taps `selector`: it takes focus where it lies, as a tap in view does (no scroll of its own). */
async function focus(page: Page, selector: string): Promise<void> {
  await page.evaluate((s) => (document.querySelector(s) as HTMLElement).focus({ preventScroll: true }), selector);
}

/** The page's viewport changes size, and the page has seen it (a frame later). */
async function resize(page: Page, size: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(size);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** Where `selector` lies in the visible viewport now, and the document's scroll. */
function place(page: Page, selector: string) {
  return page.evaluate((s) => {
    const box = document.querySelector(s)!.getBoundingClientRect();
    const height = window.visualViewport!.height;
    return { inView: box.top >= 0 && box.bottom <= height, scrollY: Math.round(window.scrollY) };
  }, selector);
}

describe('our script that keeps the focused field above the keyboard, in Chromium', () => {
  it.each([
    ['an email field', '#email'],
    ['a text area inside a scrolled panel', '#note'],
    ['an editable block', '#card'],
  ])('scrolls %s low on the page into view when the view ends above the keyboard', async (_, selector) => {
    const page = await open();
    await page.evaluate(FOCUSED_FIELD_SCRIPT); // put in again: it installs once
    await focus(page, selector);
    await resize(page, ABOVE_KEYBOARD);
    expect(await place(page, selector)).toMatchObject({ inView: true });
  });

  it("scrolls a web component's own field, in its shadow root, into view", async () => {
    const page = await open();
    await page.evaluate(() => document.querySelector('gift-code')!.shadowRoot!.querySelector('input')!.focus({ preventScroll: true }));
    await resize(page, ABOVE_KEYBOARD);
    expect(await place(page, 'gift-code')).toMatchObject({ inView: true });
  });

  it('keeps a frame in view whose field of another site has focus (a card number), which it cannot see into', async () => {
    const page = await open();
    const frame = page.frames().find((f) => f.url().startsWith('https://ads.test/'))!;
    await frame.evaluate(() => (document.querySelector('#number') as HTMLElement).focus({ preventScroll: true }));
    await resize(page, ABOVE_KEYBOARD);
    expect(await place(page, '#card-number')).toMatchObject({ inView: true });
  });

  it('leaves an editor taller than the view where it is when part of it shows: its middle may be far from the caret', async () => {
    const page = await open();
    // the editor begins 300 dp down the view: above the keyboard, its first 200 dp still show
    await page.evaluate(() => window.scrollTo(0, (document.querySelector('#letter') as HTMLElement).offsetTop - 300));
    await focus(page, '#letter');
    const before = await place(page, '#letter');
    await resize(page, ABOVE_KEYBOARD);
    expect((await place(page, '#letter')).scrollY).toBe(before.scrollY);
  });

  it('shows an editor taller than the view from its top when none of it shows above the keyboard', async () => {
    const page = await open();
    // the editor begins 600 dp down the view: the keyboard covers all of it that showed
    await page.evaluate(() => window.scrollTo(0, (document.querySelector('#letter') as HTMLElement).offsetTop - 600));
    await focus(page, '#letter');
    await resize(page, ABOVE_KEYBOARD);
    const top = await page.evaluate(() => Math.round(document.querySelector('#letter')!.getBoundingClientRect().top));
    expect(top).toBe(0);
  });

  it('leaves a field that stays in view where it is', async () => {
    const page = await open();
    await focus(page, '#search');
    await resize(page, ABOVE_KEYBOARD);
    expect(await place(page, '#search')).toEqual({ inView: true, scrollY: 0 });
  });

  it.each<[string, string, { width: number; height: number }[]]>([
    ['a checkbox, which the keyboard does not type into', '#agree', [ABOVE_KEYBOARD]],
    ['a field while the view grows back (the keyboard hides)', '#email', [ABOVE_KEYBOARD, FULL]],
    ['a field when the phone turns on its side, a change of width', '#email', [{ width: 800, height: 412 }]],
  ])('scrolls nothing for %s', async (_, selector, sizes) => {
    const page = await open();
    await focus(page, selector);
    for (const size of sizes.slice(0, -1)) await resize(page, size);
    const before = await place(page, selector);
    await resize(page, sizes[sizes.length - 1]);
    expect((await place(page, selector)).scrollY).toBe(before.scrollY);
  });
});
