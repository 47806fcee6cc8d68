import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { launchChromium } from './testing/browserPage';
import { FakeEngine, type EngineCallback } from './testing/fakeEngine';

/**
 * The fake web engine that the whole-app tests run on (testing/fakeEngine.ts)
 * against the real one: the same scripted navigations in headless Chromium
 * and in the fake, and the histories they leave compared step by step.
 */

/** One thing the user, the page or the app does. Addresses are paths on the local site, or DEAD for a server that refuses connections. */
type Step =
  | readonly ['load' | 'link' | 'pushState' | 'replaceState', string]
  | readonly ['back' | 'forward' | 'reload'];

/** What a step leaves behind. */
interface Outcome {
  readonly step: string;
  readonly entries: readonly string[];
  readonly index: number;
  readonly canGoBack: boolean;
  readonly sameDocument: boolean;
}

const SEQUENCES: readonly (readonly [string, readonly Step[]])[] = [
  [
    'links, back and forward',
    [['load', '/a'], ['link', '/b'], ['link', '/c'], ['back'], ['back'], ['forward'], ['link', '/d'], ['back']],
  ],
  [
    'server redirects',
    [['load', '/a'], ['link', '/redirect?to=/b'], ['back'], ['forward'], ['load', '/redirect?to=/c']],
  ],
  [
    'single-page navigation with pushState and replaceState',
    [
      ['load', '/a'],
      ['pushState', '/a/cart'],
      ['replaceState', '/a/checkout'],
      ['link', '/b'],
      ['back'],
      ['back'],
      ['forward'],
      ['reload'],
      ['back'],
      ['forward'],
      ['forward'],
    ],
  ],
  [
    'fragment links',
    [
      ['load', '/a'],
      ['link', '/a#s1'],
      ['link', '/a#s2'],
      ['link', '/a#s2'],
      ['back'],
      ['load', '/a#s1'],
      ['load', '/a#s3'],
      ['back'],
      ['reload'],
      ['back'],
    ],
  ],
  [
    'failed loads',
    [
      ['load', '/a'],
      ['link', 'DEAD/x'],
      ['back'],
      ['forward'],
      ['reload'],
      ['load', '/a'],
      ['back'],
      ['load', 'DEAD/y'],
      ['load', 'DEAD/y'],
    ],
  ],
  [
    'loads of the address showing, and reloads',
    [
      ['load', '/a'],
      ['link', '/b'],
      ['load', '/b'],
      ['link', '/b'],
      ['reload'],
      ['back'],
      ['pushState', '/a/x'],
      ['load', '/a/x'],
      ['back'],
      ['pushState', '/a'],
    ],
  ],
];

let server: Server;
let site: string;
let dead: string;
let browser: Browser;

beforeAll(async () => {
  server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    if (url.pathname === '/redirect') {
      response.writeHead(302, { Location: url.searchParams.get('to') ?? '/' }).end();
      return;
    }
    response.writeHead(200, { 'Content-Type': 'text/html' });
    response.end(`<!doctype html><title>${url.pathname}</title><a id="link" href="/">a link</a>`);
  });
  site = await listen(server);
  // a port that was open a moment ago and refuses connections now
  const closed = createServer();
  dead = await listen(closed);
  await new Promise((done) => closed.close(done));
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await new Promise((done) => server?.close(done));
});

async function listen(on: Server): Promise<string> {
  await new Promise<void>((done) => on.listen(0, '127.0.0.1', done));
  return `http://127.0.0.1:${(on.address() as AddressInfo).port}`;
}

const absolute = (address: string) => (address.startsWith('DEAD') ? dead + address.slice(4) : site + address);
const relative = (url: string) => url.replace(site, '').replace(dead, 'DEAD');
const describeStep = (step: Step) => step.join(' ');

/** The steps in headless Chromium, in a new tab. */
async function inChromium(steps: readonly Step[]): Promise<Outcome[]> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Page.enable');
  const mainFrame = (await cdp.send('Page.getFrameTree')).frameTree.frame.id;
  const outcomes: Outcome[] = [];
  for (const step of steps) {
    const settled = navigationSettled(cdp, mainFrame);
    await act(page, step).catch(() => undefined); // a failed load rejects; its error page still commits
    const sameDocument = await settled;
    const { entries, currentIndex } = await cdp.send('Page.getNavigationHistory');
    // Android's WebView starts with no entry; a new Chromium tab starts at an about:blank entry
    const kept = entries.slice(1).map((entry) => relative(entry.url));
    const index = currentIndex - 1;
    outcomes.push({ step: describeStep(step), entries: kept, index, canGoBack: index > 0, sameDocument });
  }
  await context.close();
  return outcomes;
}

function act(page: Page, step: Step): Promise<unknown> {
  switch (step[0]) {
    case 'load':
      return page.goto(absolute(step[1]));
    case 'link':
      return page.evaluate((href) => {
        const link = document.getElementById('link') as HTMLAnchorElement;
        link.href = href;
        link.click();
      }, absolute(step[1]));
    case 'pushState':
      return page.evaluate((url) => history.pushState(null, '', url), absolute(step[1]));
    case 'replaceState':
      return page.evaluate((url) => history.replaceState(null, '', url), absolute(step[1]));
    case 'back':
      return page.goBack();
    case 'forward':
      return page.goForward();
    case 'reload':
      return page.reload();
  }
}

/** Resolves once the main frame's navigation has ended: true when it stayed in the document. */
function navigationSettled(cdp: CDPSession, mainFrame: string): Promise<boolean> {
  return new Promise((resolve) => {
    let committed = false;
    const within = ({ frameId }: { frameId: string }) => frameId === mainFrame && done(true);
    const navigated = ({ frame }: { frame: { id: string } }) => {
      if (frame.id === mainFrame) committed = true;
    };
    const stopped = ({ frameId }: { frameId: string }) => frameId === mainFrame && committed && done(false);
    function done(sameDocument: boolean) {
      cdp.off('Page.navigatedWithinDocument', within);
      cdp.off('Page.frameNavigated', navigated);
      cdp.off('Page.frameStoppedLoading', stopped);
      resolve(sameDocument);
    }
    cdp.on('Page.navigatedWithinDocument', within);
    cdp.on('Page.frameNavigated', navigated);
    cdp.on('Page.frameStoppedLoading', stopped);
  });
}

/** The steps on the fake engine, with the network answering as the local site does. */
function onTheFake(steps: readonly Step[]): Outcome[] {
  const posted: (() => void)[] = [];
  let heard: EngineCallback['name'][] = [];
  const engine = new FakeEngine({
    shouldOverrideUrlLoading: () => false, // the app lets every page load
    callback: (event) => heard.push(event.name),
    post: (task) => posted.push(task),
  });
  const run = () => {
    for (;;) {
      while (posted.length > 0) posted.shift()!();
      const load = engine.pending;
      if (!load) return;
      const url = new URL(load.url);
      if (url.origin === dead) engine.fail(-6, 'net::ERR_CONNECTION_REFUSED');
      else if (url.pathname === '/redirect') engine.redirect(absolute(url.searchParams.get('to')!));
      else engine.respond();
    }
  };
  return steps.map((step) => {
    heard = [];
    const [what, address = ''] = step;
    if (what === 'load') engine.loadUrl(absolute(address));
    else if (what === 'link') engine.navigateFromPage(absolute(address));
    else if (what === 'pushState') engine.pushState(absolute(address));
    else if (what === 'replaceState') engine.replaceState(absolute(address));
    else if (what === 'back') engine.goBack();
    else if (what === 'forward') engine.goForward();
    else engine.reload();
    run();
    return {
      step: describeStep(step),
      entries: engine.entries.map((entry) => relative(entry.url)),
      index: engine.index,
      canGoBack: engine.canGoBack,
      // a same-document navigation updates the history with no progress and no page start (a
      // fragment navigation's finish follows it)
      sameDocument: heard.includes('doUpdateVisitedHistory') && heard.every((name) => name === 'doUpdateVisitedHistory' || name === 'onPageFinished'),
    };
  });
}

describe('the fake web engine, refereed by headless Chromium', () => {
  it.each(SEQUENCES)('keeps the same history as Chromium: %s', async (_, steps) => {
    expect(onTheFake(steps)).toEqual(await inChromium(steps));
  });
});
