import type { Browser, Page } from 'playwright-core';

import { PAGE_FILE_CHANNEL, PAGE_FILE_READER, PAGE_FILE_SCRIPT, type PageFileHeader } from './pageFiles';
import { launchChromium, openScriptedPage } from '../testing/browserPage';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

/** What the page posted on the channel: each header as read, each ArrayBuffer as its bytes in text. */
type Posted = PageFileHeader | { readonly bytes: string };

/**
 * Opens the downloads page with our script put in as the app does, and the
 * channel that the library's web message listener puts into the page,
 * keeping what the script posts.
 */
async function open(): Promise<Page> {
  const { page } = await openScriptedPage(browser, 'downloads.html', PAGE_FILE_SCRIPT, { acceptDownloads: true });
  await page.evaluate((channel) => {
    const posted: unknown[] = [];
    Object.assign(window, { filesPosted: posted, [channel]: { postMessage: (message: unknown) => posted.push(message) } });
  }, PAGE_FILE_CHANNEL);
  return page;
}

/**
 * Does what the user does (a real click), takes the address of the download
 * the engine reports (as Android's DownloadListener hears it), asks the page
 * for the file as the library does, and waits for `count` posts.
 */
async function download(page: Page, click: () => Promise<void>, options: { maxBytes?: number; arrayBuffer?: boolean; count?: number } = {}): Promise<{ url: string; posted: Posted[] }> {
  const reported = page.waitForEvent('download');
  await click();
  const url = (await reported).url();
  const started = await page.evaluate(
    (call) =>
      (window as unknown as Record<string, (u: string, m: number, a: boolean) => boolean>)[call.reader](call.url, call.maxBytes, call.arrayBuffer),
    { reader: PAGE_FILE_READER, url, maxBytes: options.maxBytes ?? 20 * 1024 * 1024, arrayBuffer: options.arrayBuffer ?? true },
  );
  expect(started).toBe(true);
  await page.waitForFunction((count) => (window as unknown as { filesPosted: unknown[] }).filesPosted.length >= count, options.count ?? 2);
  const posted = await page.evaluate(() =>
    (window as unknown as { filesPosted: unknown[] }).filesPosted.map((message) =>
      message instanceof ArrayBuffer ? { bytes: new TextDecoder().decode(message) } : JSON.parse(message as string),
    ),
  );
  return { url, posted };
}

const clickOn = (page: Page, selector: string) => () => page.click(selector);

describe('the page script that hands the files a page makes to the app', () => {
  it('hands over a blob the page revoked right after its link, with the link\'s name, as a header and its bytes', async () => {
    const page = await open();
    const { url, posted } = await download(page, clickOn(page, '#export'));
    expect(url).toMatch(/^blob:https:\/\/site\.test\//);
    expect(posted).toEqual([{ url, name: 'report.csv' }, { bytes: 'name,total\nAna,12\n' }]);
  });

  it('hands over the bytes in base64 in the header where the engine cannot post an ArrayBuffer', async () => {
    const page = await open();
    const { url, posted } = await download(page, clickOn(page, '#export'), { arrayBuffer: false, count: 1 });
    expect(posted).toEqual([{ url, name: 'report.csv', base64: Buffer.from('name,total\nAna,12\n').toString('base64') }]);
  });

  it('names a File saved through a detached link by the name the page gave it', async () => {
    const page = await open();
    const { url, posted } = await download(page, clickOn(page, '#notes'));
    expect(posted).toEqual([{ url, name: 'notes.txt' }, { bytes: 'notes\n' }]);
  });

  it('hands over a data: link with its download name', async () => {
    const page = await open();
    const { url, posted } = await download(page, clickOn(page, '#data'));
    expect(url).toMatch(/^data:text\/plain/);
    expect(posted).toEqual([{ url, name: 'hello.txt' }, { bytes: 'hello world' }]);
  });

  it('refuses a file larger than the app takes, without posting its bytes', async () => {
    const page = await open();
    const { url, posted } = await download(page, clickOn(page, '#large'), { maxBytes: 1024 * 1024, count: 1 });
    expect(posted).toEqual([{ url, refused: 'too-large' }]);
  });

  it('refuses a blob that a frame of another site made, which the page cannot read', async () => {
    const page = await open();
    // a real click at the frame's link, found through the page: Playwright's clicks in a frame fail under Jest
    const frame = page.frames().find((candidate) => candidate.url() === 'https://ads.test/blob-frame.html')!;
    const at = await page.evaluate(() => document.getElementById('other')!.getBoundingClientRect().toJSON() as DOMRect);
    const link = await frame.evaluate(() => document.getElementById('offer')!.getBoundingClientRect().toJSON() as DOMRect);
    const { url, posted } = await download(page, () => page.mouse.click(at.x + link.x + 5, at.y + link.y + 5), { count: 1 });
    expect(url).toMatch(/^blob:https:\/\/ads\.test\//);
    expect(posted).toEqual([{ url, refused: 'unreadable' }]);
  });
});
