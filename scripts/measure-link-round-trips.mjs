// How often a navigation holds Android's UI thread for a JavaScript round
// trip, and above all a navigation to another app (a tel:, mailto:, intent:
// or store link). The library as shipped asks its JavaScript about every
// navigation that WebView hands to `shouldOverrideUrlLoading`, and the UI
// thread waits for the answer (up to 250 ms); our patch decides them all
// natively: the page's own documents load (`ViewSchemes`), and links for
// other apps are decided and started at the engine's ask (`OtherApps`), so
// that the goal is 0 round trips.
//
// A site's pages are opened in headless Chromium and used as a user and their
// scripts would: links, a server redirect, frames with data:, srcdoc and
// blob: documents, a blob: document shown in the page, another site, and
// links to other apps: tapped in the page and in a frame, an intent: app
// banner, a script's store link after a tap, a script's without one (each in
// a fresh browser context: Chromium starts one external protocol per page at
// most). The DevTools protocol lists every navigation the pages start
// (`Page.frameRequestedNavigation`) and every redirect hop; of those, WebView
// asks about the main frame's all, and a frame's only where the scheme is not
// http, https or about (AwContentBrowserClient::ShouldOverrideUrlLoading).
// Each ask is a round trip without the patch. With it, each ask is put to
// the patched RNCWebViewClient itself, compiled with the library and run on
// the JVM over test:native's doubles (a tap on the view first where the
// navigation came from one): an ask that reaches for React Native's
// JavaScript side, which the doubles do not have, is counted as a round trip.
//
//   npm run measure:link-round-trips
//
// Not a test. Needs Chromium (as the browser tests do) and JDK 17.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { compileJvm, filesUnder, ROOT, runJvmMain } from './native/jvm.mjs';
import { compileLibrary, compileQuietStubs } from './native/library.mjs';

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
  '/contact': `<!doctype html><a id="call" href="tel:+15550100">Call us</a>
    <a id="banner" href="intent://scan/#Intent;scheme=zxing;package=com.example.scanner;S.browser_fallback_url=https%3A%2F%2Fsite.test%2Fapp;end">Open in the app</a>
    <iframe id="map" srcdoc="<a id=mail href='mailto:shop@site.test'>Mail us</a>"></iframe>
    <button id="rate" onclick="setTimeout(() => { location = 'market://details?id=com.example.shop'; }, 100)">Rate us</button>`,
};
/** The schemes the view loads itself; every other navigation is one to another app. */
const VIEW_SCHEMES = ['http', 'https', 'blob', 'data', 'about'];

const work = mkdtempSync(join(tmpdir(), 'measure-link-round-trips-'));
process.on('exit', () => rmSync(work, { recursive: true, force: true }));

const DRIVERS = join(ROOT, 'native-tests/drivers/com/reactnativecommunity/webview');

/**
 * The patched RNCWebViewClient's answer to each ask, as test:native's
 * drivers run it: "loads", "overridden", or "javascript …" where it reached
 * for React Native's JavaScript side.
 */
function patchedAnswers(asks) {
  const source = join(work, 'src/com/reactnativecommunity/webview/LinkRoundTrips.java');
  mkdirSync(join(work, 'src/com/reactnativecommunity/webview'), { recursive: true });
  writeFileSync(
    source,
    `package com.reactnativecommunity.webview;

import android.net.Uri;
import android.os.SystemClock;
import android.view.MotionEvent;
import android.webkit.WebResourceRequest;

public final class LinkRoundTrips {
  public static void main(String[] args) {
    for (int i = 0; i + 2 < args.length; i += 3) {
      String url = args[i];
      boolean mainFrame = args[i + 1].equals("page");
      boolean tapped = args[i + 2].equals("tapped");
      RNCWebView view = new Phone().webView();
      RNCWebViewClient client = new RNCWebViewClient();
      SystemClock.now = 10000;
      if (tapped) {
        view.dispatchTouchEvent(MotionEvent.obtain(0, 10000, MotionEvent.ACTION_DOWN, 200, 300, 0));
        view.dispatchTouchEvent(MotionEvent.obtain(0, 10080, MotionEvent.ACTION_UP, 200, 300, 0));
      }
      SystemClock.now = 10200;
      WebResourceRequest request = new WebResourceRequest() {
        public Uri getUrl() { return Uri.parse(url); }
        public String getMethod() { return "GET"; }
        public boolean hasGesture() { return tapped; }
        public boolean isForMainFrame() { return mainFrame; }
      };
      String answer;
      try {
        answer = client.shouldOverrideUrlLoading(view, request) ? "overridden" : "loads";
      } catch (RuntimeException | LinkageError e) {
        answer = "javascript " + e;
      }
      System.out.println("answer " + answer);
    }
  }
}
`,
  );
  const library = compileLibrary(work);
  if (!library.ok) throw new Error(`${library.step} failed\n${library.output}`);
  const quiet = join(work, 'quiet-stubs');
  const steps = [
    compileQuietStubs(work, quiet),
    compileJvm({ sources: filesUnder(join(ROOT, 'native-tests/doubles'), ['.java']), classpath: [library.stubs], out: join(work, 'doubles') }),
    compileJvm({
      sources: [join(DRIVERS, 'Phone.java'), join(DRIVERS, 'PhoneApps.java'), source],
      classpath: [join(work, 'doubles'), library.library, library.stubs],
      out: join(work, 'main'),
    }),
  ];
  const failed = steps.find((step) => !step.ok);
  if (failed) throw new Error(`compiling the JVM run failed\n${failed.output}`);
  const args = asks.flatMap(({ url, main, tapped }) => [url, main ? 'page' : 'frame', tapped ? 'tapped' : 'none']);
  const classpath = [join(work, 'doubles'), join(work, 'main'), library.library, quiet];
  const { status, output } = runJvmMain({ classpath, mainClass: 'com.reactnativecommunity.webview.LinkRoundTrips', args });
  if (status !== 0) throw new Error(output);
  return output.split('\n').filter((line) => line.startsWith('answer ')).map((line) => line.slice('answer '.length));
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
  args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
/** Every navigation a page or frame started, and every redirect hop, as WebView would see them. */
const navigations = [];

/**
 * Runs `browse` on a fresh browser context of the site, recording its
 * navigations; the first that a tap of `user.tap` started (a redirect hop
 * and a frame's first document never are) is marked tapped, as WebView's
 * hasGesture would say: a document the tap opened starts with no activation.
 */
async function session(browse) {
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
  let tapping = false;
  cdp.on('Page.frameRequestedNavigation', ({ frameId, url, reason }) => {
    const tapped = tapping && reason !== 'initialFrameNavigation';
    if (tapped) tapping = false;
    navigations.push({ main: frameId === mainFrame, url, how: reason, tapped });
  });
  cdp.on('Network.requestWillBeSent', ({ type, frameId, request, redirectResponse }) => {
    if (type === 'Document' && redirectResponse) navigations.push({ main: frameId === mainFrame, url: request.url, how: 'redirect', tapped: false });
  });
  const settle = () => page.waitForLoadState('load').then(() => page.waitForTimeout(300));
  const user = {
    // the app's own loads (loadUrl) are asked about by no one
    open: async (path = '') => {
      await page.goto(SITE + path);
      await settle();
    },
    tap: async (selector, frame) => {
      tapping = true;
      await (frame ? page.frameLocator(frame).locator(selector) : page.locator(selector)).click();
      await settle();
      tapping = false;
    },
    script: async (fn) => {
      await page.evaluate(fn);
      await settle();
    },
  };
  await browse(user);
  await context.close();
}

await session(async (user) => {
  await user.open();
  await user.tap('#shop');
  await user.tap('#show');
  await user.open();
  await user.tap('#go');
  await user.open();
  await user.script(() => document.getElementById('search').submit());
  await user.open();
  await user.tap('#away');
});
// Chromium starts one external protocol a page at most: each link to another app gets a context of its own
for (const follow of [
  (user) => user.tap('#call'),
  (user) => user.tap('#banner'),
  (user) => user.tap('#mail', '#map'),
  (user) => user.tap('#rate'),
  (user) => user.script(() => (location.href = 'sms:+15550100')),
]) {
  await session(async (user) => {
    await user.open('contact');
    await follow(user);
  });
}
await browser.close();

const schemeOf = (url) => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase() ?? '';
const asked = navigations.filter(({ main, url }) => main || !['http', 'https', 'about'].includes(schemeOf(url)));
const answers = patchedAnswers(asked);
const rows = new Map();
navigations.forEach((navigation) => {
  const key = `${navigation.main ? 'page' : 'frame'}, ${navigation.how}${navigation.tapped ? ' (tapped)' : ''}, ${schemeOf(navigation.url)}:`;
  const row = rows.get(key) ?? { navigations: 0, before: 0, after: 0 };
  row.navigations += 1;
  const index = asked.indexOf(navigation);
  if (index >= 0) {
    row.before += 1;
    if (answers[index].startsWith('javascript')) row.after += 1;
  }
  rows.set(key, row);
});
const sum = (keep) =>
  [...rows].filter(([key]) => keep(key)).reduce(
    (all, [, row]) => ({ navigations: all.navigations + row.navigations, before: all.before + row.before, after: all.after + row.after }),
    { navigations: 0, before: 0, after: 0 },
  );
console.log('| navigation (who, how, scheme) | count | round trips, library | round trips, patched |');
console.log('|---|---|---|---|');
for (const [key, row] of [...rows].sort()) console.log(`| ${key} | ${row.navigations} | ${row.before} | ${row.after} |`);
const toOtherApps = (key) => !VIEW_SCHEMES.includes(key.slice(key.lastIndexOf(' ') + 1, -1));
for (const [keep, name] of [
  [(key) => key.startsWith('page'), "all of the page's"],
  [(key) => key.startsWith('frame'), "all of its frames'"],
  [toOtherApps, 'all to other apps'],
]) {
  const { navigations: count, before, after } = sum(keep);
  const each = (trips) => `${trips} (${(trips / count).toFixed(2)} a navigation)`;
  console.log(`| ${name} | ${count} | ${each(before)} | ${each(after)} |`);
}
const unexpected = answers.filter((answer) => answer.startsWith('javascript'));
if (unexpected.length > 0) console.log(`\nAsks that reached for JavaScript: ${[...new Set(unexpected)].join('; ')}`);
