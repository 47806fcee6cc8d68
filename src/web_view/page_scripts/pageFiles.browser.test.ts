import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { PAGE_FILE_CHANNEL, PAGE_FILE_READER, PAGE_FILE_SCRIPT, type PageFileHeader } from './pageFiles';
import { launchChromium, openScriptedPage } from '../testing/browserPage';

const ROOT = join(__dirname, '../../..');
/** Android's own org.json (Debian's libandroid-json-java), as test:native uses it. */
const ANDROID_JSON_JAR = process.env.ANDROID_JSON_JAR || '/usr/share/java/com.android.json.jar';

let browser: Browser;
let javaClasses: string;

beforeAll(async () => {
  browser = await launchChromium();
  // the app's own naming of a page's file: PageDownloads.java, through native-tests/browser/'s PageFileNames
  javaClasses = mkdtempSync(join(tmpdir(), 'site-app-page-file-names-'));
  const sources = [
    ...['PageDownloads', 'DownloadFileName', 'DownloadQuestion', 'DownloadHops', 'HttpAddress', 'OriginRules'].map((name) =>
      join(ROOT, 'native/webview/com/reactnativecommunity/webview', `${name}.java`),
    ),
    join(ROOT, 'native-tests/browser/com/reactnativecommunity/webview/PageFileNames.java'),
  ];
  const compiled = spawnSync('javac', ['-d', javaClasses, '-cp', ANDROID_JSON_JAR, ...sources], { encoding: 'utf8' });
  if (compiled.status !== 0) throw new Error(`javac failed (JDK 17 and ${ANDROID_JSON_JAR} are needed):\n${compiled.stderr}`);
});

afterAll(async () => {
  await browser?.close();
  if (javaClasses) rmSync(javaClasses, { recursive: true, force: true });
});

/** The name the app's question shows for a page's file, from the download the engine reports and the header the script posted. */
function appName(url: string, type: string, header: PageFileHeader): string {
  const run = spawnSync('java', ['-cp', [javaClasses, ANDROID_JSON_JAR].join(delimiter), 'com.reactnativecommunity.webview.PageFileNames'], {
    input: `${url}\t${type}\t${JSON.stringify(header)}\n`,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return run.stdout.trim();
}

/** What the page posted on the channel: each header as read, each ArrayBuffer as its bytes in text, other text as it is. */
type Posted = PageFileHeader | { readonly bytes: string } | { readonly text: string };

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
 * Does what the user or the page does, takes the download the engine
 * reports (its address, as Android's DownloadListener hears it, and the
 * name Chromium gives it), asks the page for the file as the library does,
 * and waits for `count` posts.
 */
async function download(
  page: Page,
  click: () => Promise<unknown>,
  options: { maxBytes?: number; arrayBuffer?: boolean; count?: number } = {},
): Promise<{ url: string; chromeName: string; posted: Posted[] }> {
  const reported = page.waitForEvent('download');
  await click();
  const engine = await reported;
  const url = engine.url();
  const started = await page.evaluate(
    (call) =>
      (window as unknown as Record<string, (i: number, u: string, m: number, a: boolean) => boolean>)[call.reader](
        1,
        call.url,
        call.maxBytes,
        call.arrayBuffer,
      ),
    { reader: PAGE_FILE_READER, url, maxBytes: options.maxBytes ?? 20 * 1024 * 1024, arrayBuffer: options.arrayBuffer ?? true },
  );
  expect(started).toBe(true);
  await page.waitForFunction((count) => (window as unknown as { filesPosted: unknown[] }).filesPosted.length >= count, options.count ?? 2);
  const posted = await page.evaluate(() =>
    (window as unknown as { filesPosted: unknown[] }).filesPosted.map((message, index) =>
      message instanceof ArrayBuffer ? { bytes: new TextDecoder().decode(message) } : index === 0 ? JSON.parse(message as string) : { text: message },
    ),
  );
  return { url, chromeName: engine.suggestedFilename(), posted };
}

const clickOn = (page: Page, selector: string) => () => page.click(selector);

/** Clicks a link of the other site's frame for real, found through the page: Playwright's clicks in a frame fail under Jest. */
async function clickInFrame(page: Page, id: string): Promise<void> {
  const frame = page.frames().find((candidate) => candidate.url() === 'https://ads.test/blob-frame.html')!;
  const at = await page.evaluate(() => document.getElementById('other')!.getBoundingClientRect().toJSON() as DOMRect);
  const link = await frame.evaluate((linkId) => document.getElementById(linkId)!.getBoundingClientRect().toJSON() as DOMRect, id);
  await page.mouse.click(at.x + link.x + 5, at.y + link.y + 5);
}

describe('the page script that hands the files a page makes to the app', () => {
  it("hands over a blob the page revoked right after its link, with the link's name and size, as a header and its bytes", async () => {
    const page = await open();
    const { posted } = await download(page, clickOn(page, '#export'));
    expect(posted).toEqual([{ id: 1, name: 'report.csv', size: 18 }, { bytes: 'name,total\nAna,12\n' }]);
  });

  it('hands over the bytes as base64 text after the header where the engine cannot post an ArrayBuffer', async () => {
    const page = await open();
    const { posted } = await download(page, clickOn(page, '#export'), { arrayBuffer: false });
    expect(posted).toEqual([{ id: 1, name: 'report.csv', size: 18 }, { text: Buffer.from('name,total\nAna,12\n').toString('base64') }]);
  });

  it('refuses a file larger than the app takes, without posting its bytes', async () => {
    const page = await open();
    const { posted } = await download(page, clickOn(page, '#large'), { maxBytes: 1024 * 1024, count: 1 });
    expect(posted).toEqual([{ id: 1, refused: 'too-large' }]);
  });

  it('refuses a blob that a frame of another site made, which the page cannot read', async () => {
    const page = await open();
    const { url, posted } = await download(page, () => clickInFrame(page, 'offer'), { count: 1 });
    expect(url).toMatch(/^blob:https:\/\/ads\.test\//);
    expect(posted).toEqual([{ id: 1, refused: 'unreadable' }]);
  });
});

/** The save libraries sites use, as the npm registry serves them (devDependencies). */
const LIBRARIES = {
  saveAs: readFileSync(require.resolve('file-saver/dist/FileSaver.min.js'), 'utf8'),
  fileDownload: `window.fileDownload = (function (module) { ${readFileSync(require.resolve('js-file-download'), 'utf8')}; return module.exports; })({ exports: {} });`,
  download: readFileSync(require.resolve('downloadjs'), 'utf8'),
};

/** Runs `save` in the page, with the save libraries loaded. */
const inPage = (page: Page, save: string) => async () => {
  for (const source of Object.values(LIBRARIES)) await page.addScriptTag({ content: source });
  await page.evaluate(save);
};

describe('the name of a file a page makes, as Chromium names its download', () => {
  it.each<[string, (page: Page) => () => Promise<unknown>, string]>([
    ['a tapped download link', (page) => clickOn(page, '#tapped'), 'text/csv'],
    ["a.click() on a link in no document, revoked at once", (page) => clickOn(page, '#export'), 'text/csv'],
    ['a File saved by dispatchEvent on a link with download=""', (page) => clickOn(page, '#notes'), 'text/plain'],
    ['a data: link', (page) => clickOn(page, '#data'), 'text/plain'],
    ["FileSaver.js's saveAs of a Blob (dispatchEvent on a link in no document)", (page) => inPage(page, "saveAs(new Blob(['a,b\\n'], { type: 'text/csv' }), 'report.csv')"), 'text/csv'],
    ["FileSaver.js's saveAs of a Blob without a name", (page) => inPage(page, "saveAs(new Blob(['a,b\\n'], { type: 'text/csv' }))"), 'text/csv'],
    ["FileSaver.js's saveAs of a File, by the File's own name", (page) => inPage(page, "saveAs(new File(['{}'], 'data.json', { type: 'application/json' }))"), 'application/json'],
    ["FileSaver.js's saveAs of a name without an extension", (page) => inPage(page, "saveAs(new Blob(['a,b\\n'], { type: 'text/csv' }), 'report')"), 'text/csv'],
    ['js-file-download', (page) => inPage(page, "fileDownload('a,b\\n', 'export.csv', 'text/csv')"), 'text/csv'],
    ['download.js', (page) => inPage(page, "download('a,b\\n', 'list.csv', 'text/csv')"), 'text/csv'],
  ])('%s gets the name Chromium gives it', async (_, save, type) => {
    const page = await open();
    const { url, chromeName, posted } = await download(page, save(page));
    expect(appName(url, type, posted[0] as PageFileHeader)).toBe(chromeName);
  });

  it("names a frame's data: link as Chromium names a file without a name, since its link's name is in the frame", async () => {
    const page = await open();
    const { url, chromeName, posted } = await download(page, () => clickInFrame(page, 'note'));
    expect(url).toBe('data:text/plain,hi');
    // Chromium reads the frame's link: the app's script runs in the page only (docs/limits.md)
    expect([chromeName, appName(url, 'text/plain', posted[0] as PageFileHeader)]).toEqual(['hello.txt', 'download.txt']);
  });
});
