import type { FailureReport, FakeAndroidWebView } from '@/web_view/testing';

import { HOME, onSite } from './testing/site';
import { startApp, type StartedApp } from './testing/startApp';

const SHOP = onSite('shop');

/** The app showing the shop page, reached from the home page; console.info lines are kept. */
async function startAtShop(failureReport: FailureReport = 'before commit') {
  const app = await startApp(({ fake }) => {
    fake.fakeAndroid.failureReport = failureReport;
  });
  const info = jest.spyOn(console, 'info').mockImplementation(() => {});
  const rejections: unknown[] = [];
  const onRejection = (reason: unknown) => rejections.push(reason);
  process.on('unhandledRejection', onRejection);
  cleanups.push(() => process.off('unhandledRejection', onRejection));
  const view = app.fake.fakeAndroid.liveView();
  view.respond();
  view.clickLink(SHOP);
  view.respond();
  return { app, view, info, rejections, phone: app.fake.fakePhoneApps };
}

const cleanups: (() => void)[] = [];
afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));

/** Lets the hand-off, the native module's answer and anything after it run. */
async function settleAll(app: StartedApp) {
  await app.settle();
  await app.settle();
}

/** The page as it was: the shop page showing, nothing loading, no error page in it or in a frame. */
function expectPageAsItWas(app: StartedApp, view: FakeAndroidWebView) {
  expect([view.url, view.history, view.load, view.frameErrorPages]).toEqual([SHOP, [HOME, SHOP], null, []]);
  expect(app.rntl.screen.queryByText(/Error loading page/)).not.toBeOnTheScreen();
  expect(app.consoleErrors).toEqual([]);
}

describe("links to the phone's other apps", () => {
  it.each<[string, string, (view: FakeAndroidWebView, url: string) => void]>([
    ['a tap on a link in the page', 'tel:+15550100', (view, url) => view.clickLink(url)],
    ['a tap on a link in a frame', 'tel:+15550100', (view, url) => view.clickLink(url, { inFrame: true })],
    ['a tap on a mail link', 'mailto:shop@example.com', (view, url) => view.clickLink(url)],
    ['a tap on a text-message link in a frame', 'sms:+15550100', (view, url) => view.clickLink(url, { inFrame: true })],
    ['a tap on a map link', 'geo:0,0?q=shop', (view, url) => view.clickLink(url)],
  ])("opens the phone's app for %s, although Android 11 hides it from canOpenURL", async (_, url, follow) => {
    const { app, view, phone } = await startAtShop();
    // the generated manifest makes only browsers visible to the package manager
    await expect(app.rn.Linking.canOpenURL(url)).resolves.toBe(false);
    follow(view, url);
    await settleAll(app);
    expect(phone.opened).toEqual([url]);
    expectPageAsItWas(app, view);
  });

  it.each<[string, (view: FakeAndroidWebView) => void]>([
    ['a script in the page', (view) => view.scriptNavigates('tel:+15550100')],
    ['a script in a frame, such as an advert', (view) => view.scriptNavigates('tel:+15550100', { inFrame: true })],
    ['a server redirect of a tapped link', (view) => (view.clickLink(onSite('call')), view.redirect('tel:+15550100'))],
  ])('opens no app for a link that comes without a tap: %s', async (_, follow) => {
    const { app, view, info, phone } = await startAtShop();
    follow(view);
    await settleAll(app);
    expect(phone.opened).toEqual([]);
    expectPageAsItWas(app, view);
    expect(info.mock.calls).toEqual([['A tel: link came without a tap: no app was opened']]);
  });

  describe('one touch of the view opens one app', () => {
    const STORE = 'market://details?id=com.example.game';
    /** The shop page, with an app store on the phone. */
    async function startWithStore() {
      const started = await startAtShop();
      started.phone.apps.push({ name: 'store', schemes: ['market'] });
      return started;
    }

    it.each<[string, { inFrame?: boolean }]>([
      ["the page's script", {}],
      ["an advert frame's script", { inFrame: true }],
    ])(
      "opens nothing for %s's link that the engine still counts as tapped after a tapped link's app, and opens the next tap's app",
      async (_, where) => {
        const { app, view, info, phone } = await startWithStore();
        view.clickLink('tel:+15550100');
        await settleAll(app);
        view.scriptNavigates(STORE, { ...where, stillActivated: true });
        await settleAll(app);
        expect(phone.opened).toEqual(['tel:+15550100']);
        expect(info.mock.calls).toEqual([
          ['A market: link came with no new touch of the view since another app was opened: no app was opened'],
        ]);
        view.clickLink('sms:+15550100', where);
        await settleAll(app);
        expect(phone.opened).toEqual(['tel:+15550100', 'sms:+15550100']);
        expectPageAsItWas(app, view);
      },
    );

    it("opens the app of a script's link within the engine's 5 s after a tap on the page, once", async () => {
      const { app, view, phone } = await startWithStore();
      view.tap();
      view.scriptNavigates(STORE, { stillActivated: true });
      view.scriptNavigates('tel:+15550100', { inFrame: true, stillActivated: true });
      await settleAll(app);
      expect(phone.opened).toEqual([STORE]);
      expectPageAsItWas(app, view);
    });

    it('opens the app of a link tapped while JavaScript was busy, the touch heard before the link', async () => {
      const { app, view, phone } = await startWithStore();
      app.fake.fakeAndroid.whileJsThreadBusy(() => view.clickLink('tel:+15550100', { inFrame: true }));
      await settleAll(app);
      view.scriptNavigates(STORE, { stillActivated: true });
      await settleAll(app);
      expect(phone.opened).toEqual(['tel:+15550100']);
    });
  });

  it.each<[string, string]>([
    ['a scheme no app on the phone handles', 'whatsapp://send?text=hello'],
    ['an intent: link, which React Native opens as a view of the scheme "intent"', 'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end'],
  ])('does nothing for a tapped link to %s, and leaves nothing broken', async (_, url) => {
    const { app, view, info, rejections, phone } = await startAtShop();
    view.clickLink(url);
    await settleAll(app);
    expect(phone.opened).toEqual([]);
    expectPageAsItWas(app, view);
    expect(rejections).toEqual([]);
    expect(info).toHaveBeenCalledTimes(1);
    // the view goes on as before
    view.clickLink(HOME);
    expect(view.load).toMatchObject({ url: HOME, kind: 'new' });
  });

  it('does nothing for a mail link on a phone without a mail app', async () => {
    const { app, view, rejections, phone } = await startAtShop();
    phone.apps = phone.apps.filter((installed) => !installed.schemes.includes('mailto'));
    view.clickLink('mailto:shop@example.com', { inFrame: true });
    await settleAll(app);
    expect([phone.opened, rejections]).toEqual([[], []]);
    expectPageAsItWas(app, view);
  });

  const tappedLink = (view: FakeAndroidWebView) => view.clickLink('tel:+15550100');
  const scriptLink = (view: FakeAndroidWebView) => view.scriptNavigates('tel:+15550100');
  it.each<[string, FailureReport, (view: FakeAndroidWebView) => void, string[]]>([
    ['a tapped link, which the late answer still opens', 'before commit', tappedLink, ['tel:+15550100']],
    ['a tapped link, which the late answer still opens', 'after commit', tappedLink, ['tel:+15550100']],
    ["a page script's link, which stays unopened", 'before commit', scriptLink, []],
    ["a page script's link, which stays unopened", 'after commit', scriptLink, []],
  ])(
    'takes the view back off the error page that the engine showed while JavaScript was busy, for %s, the failure reported %s of the error page',
    async (_, failureReport, follow, opened) => {
      const { app, view, phone } = await startAtShop(failureReport);
      // the native side waits 250 ms for the answer, then lets the engine load the link
      app.fake.fakeAndroid.whileJsThreadBusy(() => follow(view));
      await settleAll(app);
      expect(phone.opened).toEqual(opened);
      expect(view.load).toMatchObject({ url: SHOP, kind: 'back' });
      view.respond();
      expect([view.url, view.index]).toEqual([SHOP, 1]);
      expect(app.rntl.screen.queryByText(/Error loading page/)).not.toBeOnTheScreen();
    },
  );

  it("opens the app for a frame's tapped link that the engine loaded while JavaScript was busy, and leaves the page in place", async () => {
    const { app, view, phone } = await startAtShop();
    app.fake.fakeAndroid.whileJsThreadBusy(() => view.clickLink('tel:+15550100', { inFrame: true }));
    await settleAll(app);
    expect(phone.opened).toEqual(['tel:+15550100']);
    // the failure stays inside the frame: WebView reports it to no callback the library has
    expect([view.url, view.history, view.load, view.frameErrorPages]).toEqual([SHOP, [HOME, SHOP], null, ['tel:+15550100']]);
  });
});
