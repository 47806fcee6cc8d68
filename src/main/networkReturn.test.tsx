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
