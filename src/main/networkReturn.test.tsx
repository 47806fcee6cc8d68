import type { FakeAndroidWebView } from '@/web_view/testing';

import { HOME, onSite } from './testing/site';
import { pressBack, startApp, type StartedApp } from './testing/startApp';

const SHOP = onSite('shop');

const reloads = (view: FakeAndroidWebView) => view.commands.filter((c) => c === 'reload').length;

/** The app started without a network: its home page is on its way, and fails as the test says. */
async function startOffline() {
  const app = await startApp(({ fake }) => fake.fakeAndroid.network.offline());
  return { app, view: app.fake.fakeAndroid.liveView(), network: app.fake.fakeAndroid.network };
}

/** The network goes and comes back, and what it tells the app arrives. */
async function networkGoesAndComesBack(app: StartedApp): Promise<void> {
  app.fake.fakeAndroid.network.lose();
  await app.settle();
  app.fake.fakeAndroid.network.connect();
  await app.settle();
}

describe('a page that failed for want of a network', () => {
  it.each<[number, string]>([
    [-2, 'net::ERR_INTERNET_DISCONNECTED'],
    [-2, 'net::ERR_NAME_NOT_RESOLVED'],
    [-6, 'net::ERR_CONNECTION_RESET'],
    [-7, 'net::ERR_NETWORK_IO_SUSPENDED'],
    [-8, 'net::ERR_TIMED_OUT'],
  ])('loads again, once, when the network comes back (%i, %s); later returns leave the page that loaded', async (code, description) => {
    const { app, view, network } = await startOffline();
    view.fail(code, description);
    await app.settle();
    // the engine's error page stays while there is no network
    expect([view.url, view.load]).toEqual([HOME, null]);

    network.connect();
    await app.settle();
    expect(view.load).toEqual({ url: HOME, kind: 'reload' });
    expect(reloads(view)).toBe(1);
    view.respond();

    await networkGoesAndComesBack(app);
    expect(reloads(view)).toBe(1);
    expect(view.load).toBeNull();
    expect(view.history).toEqual([HOME]);
  });

  it('reloads nothing more when the network goes and comes back again while the reload is on its way', async () => {
    const { app, view, network } = await startOffline();
    view.fail(-2, 'net::ERR_INTERNET_DISCONNECTED');
    network.connect();
    await app.settle();
    expect(reloads(view)).toBe(1);

    await networkGoesAndComesBack(app);
    expect(reloads(view)).toBe(1);
    expect(view.load).toEqual({ url: HOME, kind: 'reload' });
  });

  it('loads again at the next return when the reload fails for want of a network too', async () => {
    const { app, view, network } = await startOffline();
    view.fail(-2, 'net::ERR_INTERNET_DISCONNECTED');
    network.connect();
    await app.settle();
    // the network drops again before the page arrives
    network.lose();
    view.fail(-2, 'net::ERR_INTERNET_DISCONNECTED');
    await app.settle();
    expect(reloads(view)).toBe(1);

    network.connect();
    await app.settle();
    expect(reloads(view)).toBe(2);
    view.respond();
    expect(view.url).toBe(HOME);
  });

  it('waits until Android finds that a network it joined reaches the internet (a Wi-Fi behind a sign-in page)', async () => {
    const { app, view, network } = await startOffline();
    view.fail(-2, 'net::ERR_NAME_NOT_RESOLVED');
    network.connect({ validated: false });
    await app.settle();
    expect(reloads(view)).toBe(0);

    network.validate();
    await app.settle();
    expect(view.load).toEqual({ url: HOME, kind: 'reload' });
  });

  it('leaves a page it could not reach on a network that was there all along, also when the phone moves to mobile data', async () => {
    const app = await startApp();
    const view = app.fake.fakeAndroid.liveView();
    view.fail(-2, 'net::ERR_NAME_NOT_RESOLVED');
    app.fake.fakeAndroid.network.switchTo('cellular');
    await app.settle();
    expect(reloads(view)).toBe(0);
  });

  it.each<[string, (app: StartedApp, view: FakeAndroidWebView) => void, { url: string; kind: string }]>([
    [
      'a second page, going back to the first',
      (app, view) => {
        view.respond();
        view.clickLink(SHOP);
        app.fake.fakeAndroid.network.lose();
        view.fail(-2, 'net::ERR_INTERNET_DISCONNECTED');
      },
      { url: HOME, kind: 'back' },
    ],
    [
      'the first page, loading the home page',
      (app, view) => {
        app.fake.fakeAndroid.network.lose();
        view.fail(-2, 'net::ERR_INTERNET_DISCONNECTED');
      },
      { url: HOME, kind: 'new' },
    ],
  ])('leaves the load of the back key pressed on the error page of %s, reloading nothing when the network returns', async (_, failOffline, backLoad) => {
    const app = await startApp();
    const view = app.fake.fakeAndroid.liveView();
    failOffline(app, view);
    await app.settle();
    await pressBack(app);
    expect(view.load).toEqual(backLoad);

    app.fake.fakeAndroid.network.connect();
    await app.settle();
    expect(reloads(view)).toBe(0);
    expect(view.load).toEqual(backLoad);
  });
});

type Network = StartedApp['fake']['fakeAndroid']['network'];
type Failure = readonly [code: number, description: string];

const NETWORK_CHANGED: Failure = [-1, 'net::ERR_NETWORK_CHANGED'];
const INTERNET_DISCONNECTED: Failure = [-2, 'net::ERR_INTERNET_DISCONNECTED'];
const CONNECTION_RESET: Failure = [-6, 'net::ERR_CONNECTION_RESET'];
/** -1 too, for a net error WebView has no code for: not the network's doing. */
const FAILED: Failure = [-1, 'net::ERR_FAILED'];

const handover = (network: Network) => network.switchTo('cellular');
const wifiGone = (network: Network) => network.lose();
const mobileData = (network: Network) => network.connect({ transport: 'cellular' });
const captivePortal = (network: Network) => network.connect({ validated: false });
const signedIn = (network: Network) => network.validate();

describe('a page whose load failed as the phone changed networks', () => {
  // the phone starts on a Wi-Fi that reaches the internet; the steps before
  // the failure are what Android told the app before the engine's error came
  it.each<[string, Failure, number, ((network: Network) => void)[], ((network: Network) => void)[]]>([
    ['a handover to mobile data, told after the failure', NETWORK_CHANGED, 1, [], [handover]],
    ['a handover to mobile data, told before the failure', NETWORK_CHANGED, 1, [handover], []],
    ['the Wi-Fi gone, and mobile data after a moment without a network', NETWORK_CHANGED, 1, [wifiGone], [mobileData]],
    ["the Wi-Fi gone, and a captive portal's Wi-Fi that never validates", NETWORK_CHANGED, 0, [wifiGone], [captivePortal]],
    ["the Wi-Fi gone, and a captive portal's Wi-Fi the user signs in to", NETWORK_CHANGED, 1, [wifiGone], [captivePortal, signedIn]],
    ['the network gone and back, for a -1 that is no change of network', FAILED, 0, [wifiGone], [mobileData]],
    ['a handover under a page it could not reach on a network that was there all along', INTERNET_DISCONNECTED, 0, [], [handover]],
    ['a return after no network', INTERNET_DISCONNECTED, 1, [wifiGone], [mobileData]],
    ["a captive portal's Wi-Fi after no network, never validated", CONNECTION_RESET, 0, [wifiGone], [captivePortal]],
  ])('%s (%j): loads again %i time(s), and never again once the page is in', async (_, [code, description], expected, before, after) => {
    const app = await startApp();
    const view = app.fake.fakeAndroid.liveView();
    const { network } = app.fake.fakeAndroid;
    await app.settle();
    for (const step of before) step(network);
    await app.settle();
    view.fail(code, description);
    await app.settle();
    for (const step of after) step(network);
    await app.settle();
    expect(reloads(view)).toBe(expected);
    if (expected === 0) {
      expect([view.url, view.load]).toEqual([HOME, null]);
      return;
    }
    expect(view.load).toEqual({ url: HOME, kind: 'reload' });
    view.respond();

    await networkGoesAndComesBack(app);
    handover(network);
    await app.settle();
    expect(reloads(view)).toBe(expected);
    expect(view.history).toEqual([HOME]);
  });

  it('reloads at once only once between two reports: a reload broken by the same change waits for the next one', async () => {
    const app = await startApp();
    const view = app.fake.fakeAndroid.liveView();
    await app.settle();
    view.fail(...NETWORK_CHANGED);
    await app.settle();
    expect(reloads(view)).toBe(1);
    view.fail(...NETWORK_CHANGED);
    await app.settle();
    expect([reloads(view), view.load]).toEqual([1, null]);

    handover(app.fake.fakeAndroid.network);
    await app.settle();
    expect(reloads(view)).toBe(2);
    view.respond();
    expect(view.url).toBe(HOME);

    // later, a handover back to the Wi-Fi breaks a link's load: the next report allows a reload at once again
    app.fake.fakeAndroid.network.switchTo('wifi');
    await app.settle();
    view.clickLink(SHOP);
    view.fail(...NETWORK_CHANGED);
    await app.settle();
    expect([reloads(view), view.load]).toEqual([3, { url: SHOP, kind: 'reload' }]);
  });
});

describe('a page that did not fail for want of a network', () => {
  it.each<[string, (view: FakeAndroidWebView) => void]>([
    ['a page that loaded', (view) => view.respond()],
    ["the site's own error page (HTTP 503)", (view) => view.respond(503)],
    ['a page whose certificate the engine refused', (view) => view.fail(-11, 'net::ERR_SSL_PROTOCOL_ERROR')],
  ])('is not reloaded when the network goes and comes back: %s', async (_, outcome) => {
    const app = await startApp();
    const view = app.fake.fakeAndroid.liveView();
    outcome(view);
    await app.settle();
    await networkGoesAndComesBack(app);
    expect(reloads(view)).toBe(0);
    expect([view.url, view.load]).toEqual([HOME, null]);
  });
});
