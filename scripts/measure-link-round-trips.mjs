// How often a web navigation holds Android's UI thread for a JavaScript
// round trip. The library asks its JavaScript about every navigation that
// WebView hands to `shouldOverrideUrlLoading`, and the UI thread waits for the
// answer (up to 250 ms); our patch first asks `ViewSchemes.loadsInView`
// (native/webview/), and only an address it does not load goes to JavaScript.
//
// A site's pages are opened in headless Chromium and used as a user and their
// scripts would: links, a server redirect, frames with data:, srcdoc and
// blob: documents, a blob: document shown in the page, another site. The
// DevTools protocol lists every navigation the pages start
// (`Page.frameRequestedNavigation`) and every redirect hop; of those, WebView
// asks about the main frame's all, and a frame's only where the scheme is not
// http, https or about (AwContentBrowserClient::ShouldOverrideUrlLoading).
// Each ask is a round trip without the patch; with it, the real ViewSchemes
// class, compiled and run on the JVM, says which still are.
//
//   npm run measure:link-round-trips
//
// Not a test. Needs Chromium (as the browser tests do) and JDK 17.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { compileJvm, ROOT, runJvmMain } from './native/jvm.mjs';

const SITE = 'https://site.test/';
const PAGES = {
  '/': `<!doctype html><a id="shop" href="/shop">Shop</a> <a id="go" href="/go">Offers</a>
    <a id="away" href="https://news.test/">News</a>
    <form id="search" action="/shop"><input name="q" value="socks"></form>`,
  '/shop': `<!doctype html><iframe src="data:text/html,<p>Receipt</p>"></iframe>
    <iframe srcdoc="<p>Editor</p>"></iframe><iframe id="preview"></iframe>
    <iframe src="https://ads.test/ad"></iframe><button id="show">Show the invoice</button>
    <script>
      const html = (text) => URL.createObjectURL(new Blob([text], { type: 'text/html' }));
      document.getElementById('preview').src = html('<p>Preview</p>');
      document.getElementById('show').onclick = () => { location = html('<p>Invoice</p>'); };
    </script>`,
};

const work = mkdtempSync(join(tmpdir(), 'measure-link-round-trips-'));
process.on('exit', () => rmSync(work, { recursive: true, force: true }));

/** What the patched native side answers for each address: whether it loads at once. */
function loadsInView(urls) {
  const main = join(work, 'LoadsInView.java');
  writeFileSync(
    main,
    `public final class LoadsInView {
  public static void main(String[] args) {
    for (String url : args) System.out.println(com.reactnativecommunity.webview.ViewSchemes.loadsInView(url));
  }
}
`,
  );
  const sources = [join(ROOT, 'native/webview/com/reactnativecommunity/webview/ViewSchemes.java'), main];
  const compiled = compileJvm({ sources, out: join(work, 'classes') });
  if (!compiled.ok) throw new Error(`compiling ViewSchemes failed\n${compiled.output}`);
  const { status, output } = runJvmMain({ classpath: [join(work, 'classes')], mainClass: 'LoadsInView', args: urls });
  if (status !== 0) throw new Error(output);
  return output.trim().split('\n').map((line) => line === 'true');
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
  args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
const context = await browser.newContext();
await context.route(/^https:\/\/(site|ads|news)\.test\//, (route) => {
  const { pathname } = new URL(route.request().url());
  if (pathname === '/go') return route.fulfill({ status: 302, headers: { location: `${SITE}shop` } });
  return route.fulfill({ contentType: 'text/html', body: PAGES[pathname] ?? '<!doctype html><p>A page</p>' });
});
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Page.enable');
await cdp.send('Network.enable');
const { frameTree } = await cdp.send('Page.getFrameTree');
const mainFrame = frameTree.frame.id;

/** Every navigation a page or frame started, and every redirect hop, as WebView would see them. */
const navigations = [];
cdp.on('Page.frameRequestedNavigation', ({ frameId, url, reason }) =>
  navigations.push({ main: frameId === mainFrame, url, how: reason }),
);
cdp.on('Network.requestWillBeSent', ({ type, frameId, request, redirectResponse }) => {
  if (type === 'Document' && redirectResponse) navigations.push({ main: frameId === mainFrame, url: request.url, how: 'redirect' });
});

const settle = () => page.waitForLoadState('load').then(() => page.waitForTimeout(300));
// the app's own loads (loadUrl) are asked about by no one
const openHome = async () => {
  await page.goto(SITE);
  await settle();
};
await openHome();
await page.click('#shop');
await settle();
await page.click('#show');
await settle();
await openHome();
await page.click('#go');
await settle();
await openHome();
await page.evaluate(() => document.getElementById('search').submit());
await settle();
await openHome();
await page.click('#away');
await settle();
await browser.close();

const schemeOf = (url) => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase() ?? '';
const asked = navigations.filter(({ main, url }) => main || !['http', 'https', 'about'].includes(schemeOf(url)));
const loads = loadsInView(asked.map(({ url }) => url));
const rows = new Map();
navigations.forEach((navigation) => {
  const key = `${navigation.main ? 'page' : 'frame'}, ${navigation.how}, ${schemeOf(navigation.url)}:`;
  const row = rows.get(key) ?? { navigations: 0, before: 0, after: 0 };
  row.navigations += 1;
  const index = asked.indexOf(navigation);
  if (index >= 0) {
    row.before += 1;
    if (!loads[index]) row.after += 1;
  }
  rows.set(key, row);
});
const sum = (which) =>
  [...rows].filter(([key]) => key.startsWith(which)).reduce(
    (all, [, row]) => ({ navigations: all.navigations + row.navigations, before: all.before + row.before, after: all.after + row.after }),
    { navigations: 0, before: 0, after: 0 },
  );
console.log('| navigation (who, how, scheme) | count | round trips, library | round trips, patched |');
console.log('|---|---|---|---|');
for (const [key, row] of [...rows].sort()) console.log(`| ${key} | ${row.navigations} | ${row.before} | ${row.after} |`);
for (const [which, name] of [['page', "the page's"], ['frame', "its frames'"]]) {
  const { navigations: count, before, after } = sum(which);
  const each = (trips) => `${trips} (${(trips / count).toFixed(2)} a navigation)`;
  console.log(`| all of ${name} | ${count} | ${each(before)} | ${each(after)} |`);
}
