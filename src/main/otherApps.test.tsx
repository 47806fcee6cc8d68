import type { FakeAndroidWebView } from '@/web_view/testing';
import { STORE_APP, TOUCH_SLOP_DP } from '@/web_view/testing';

import { HOME, onSite } from './testing/site';
import { startApp, type StartedApp } from './testing/startApp';

const SHOP = onSite('shop');
const STORE = 'market://details?id=com.example.game';
const SCANNER = { name: 'scanner', package: 'com.example.scanner', schemes: ['zxing'] };

/** The app showing the shop page, reached from the home page. */
async function startAtShop() {
  const app = await startApp();
  const view = app.fake.fakeAndroid.liveView();
  view.respond();
  view.clickLink(SHOP);
  view.respond();
  return { app, view, phone: app.fake.fakePhoneApps };
}

/** Lets anything posted to either thread run. */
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

type Follow = (view: FakeAndroidWebView) => void;

describe("links to the phone's other apps", () => {
  it.each<[string, string, Follow]>([
    ['a tap on a link in the page', 'tel:+15550100', (view) => view.clickLink('tel:+15550100')],
    ['a tap on a link in a frame', 'tel:+15550100', (view) => view.clickLink('tel:+15550100', { inFrame: true })],
    ['a tap on a mail link', 'mailto:shop@example.com', (view) => view.clickLink('mailto:shop@example.com')],
    ['a tap on a text-message link in a frame', 'sms:+15550100', (view) => view.clickLink('sms:+15550100', { inFrame: true })],
    ['a tap on a map link', 'geo:0,0?q=shop', (view) => view.clickLink('geo:0,0?q=shop')],
  ])("opens the phone's app for %s, although Android 11 hides it from canOpenURL", async (_, url, follow) => {
    const { app, view, phone } = await startAtShop();
    // the generated manifest makes only browsers visible to the package manager
    await expect(app.rn.Linking.canOpenURL(url)).resolves.toBe(false);
    follow(view);
    await settleAll(app);
    expect(phone.opened).toEqual([url]);
    expectPageAsItWas(app, view);
  });

  it.each<[string, Follow]>([
    ['the page', (view) => view.clickLink('tel:+15550100')],
    ['a frame', (view) => view.clickLink('tel:+15550100', { inFrame: true })],
  ])(
    "opens one app for a tel: link tapped in %s while JavaScript is busy, and the view stays on its page",
    async (_, follow) => {
      const { app, view, phone } = await startAtShop();
      app.fake.fakeAndroid.whileJsThreadBusy(() => {
        follow(view);
        // decided and started on the UI thread, JavaScript asked nothing
        expect(phone.opened).toEqual(['tel:+15550100']);
      });
      await settleAll(app);
      expect(phone.opened).toEqual(['tel:+15550100']);
      expectPageAsItWas(app, view);
    },
  );

  it.each<[string, Follow, string]>([
    ['a script in the page', (view) => view.scriptNavigates('tel:+15550100'), "The page's"],
    ['a script in a frame, such as an advert', (view) => view.scriptNavigates('tel:+15550100', { inFrame: true }), "A frame's"],
    ['a server redirect of a tapped link', (view) => (view.clickLink(onSite('call')), view.redirect('tel:+15550100')), "The page's"],
  ])('opens no app for a link that comes without a tap: %s, with one line in the log', async (_, follow, whose) => {
    const { app, view, phone } = await startAtShop();
    follow(view);
    await settleAll(app);
    expect(phone.opened).toEqual([]);
    expectPageAsItWas(app, view);
    expect(view.log).toEqual([`${whose} tel: link came without a tap: no app was opened`]);
  });

  describe('a tap of the view, shortly before, opens one app', () => {
    /** The shop page, with an app store on the phone. */
    async function startWithStore() {
      const started = await startAtShop();
      started.phone.apps.push(STORE_APP);
      return started;
    }

    it.each<[string, { inFrame?: boolean }]>([
      ["the page's script", {}],
      ["an advert frame's script", { inFrame: true }],
    ])(
      "opens nothing for %s's link that the engine still counts as tapped after a tapped link's app, and opens the next tap's app",
      async (_, where) => {
        const { app, view, phone } = await startWithStore();
        view.clickLink('tel:+15550100');
        view.scriptNavigates(STORE, { ...where, stillActivated: true });
        await settleAll(app);
        expect(phone.opened).toEqual(['tel:+15550100']);
        const whose = where.inFrame ? "A frame's" : "The page's";
        expect(view.log).toEqual([`${whose} market: link came on a tap that already opened an app: no app was opened`]);
        view.clickLink('sms:+15550100', where);
        await settleAll(app);
        expect(phone.opened).toEqual(['tel:+15550100', 'sms:+15550100']);
        expectPageAsItWas(app, view);
      },
    );

    it("opens the app of a script's link 2 s after a tap on the page, once", async () => {
      const { app, view, phone } = await startWithStore();
      view.tap();
      app.fake.fakeAndroid.elapse(2000);
      view.scriptNavigates(STORE, { stillActivated: true });
      view.scriptNavigates('tel:+15550100', { inFrame: true, stillActivated: true });
      await settleAll(app);
      expect(phone.opened).toEqual([STORE]);
      expectPageAsItWas(app, view);
    });

    it('opens nothing for a link that typing in a field tapped more than 2 s before makes, though the engine counts the keys', async () => {
      const { app, view, phone } = await startWithStore();
      view.tap();
      app.fake.fakeAndroid.elapse(2001);
      // the page's input handler: the keyboard's keys never touch the view
      view.scriptNavigates(STORE, { stillActivated: true });
      await settleAll(app);
      expect(phone.opened).toEqual([]);
      expect(view.log).toEqual(["The page's market: link came with no tap of the view just before: no app was opened"]);
    });

    it('opens nothing for a link that comes at the end of a drag that scrolled the page', async () => {
      const { app, view, phone } = await startWithStore();
      view.page.scrollY = 400;
      view.tap();
      const finger = app.fake.fakeAndroid.refreshLayout().touch(200, 400);
      // the page scrolls once the finger is past the touch slop
      finger.moveBy(0, -(60 + TOUCH_SLOP_DP));
      finger.lift();
      expect(view.page.scrollY).toBe(460);
      view.scriptNavigates(STORE, { stillActivated: true });
      await settleAll(app);
      expect(phone.opened).toEqual([]);
      expect(view.log).toEqual(["The page's market: link came with no tap of the view just before: no app was opened"]);
    });
  });

  describe('intent: links, as Chrome opens them', () => {
    const SCAN = 'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;';

    it("opens the app the link names, with the link's scheme", async () => {
      const { app, view, phone } = await startAtShop();
      phone.apps.push(SCANNER);
      view.clickLink(`${SCAN}end`);
      await settleAll(app);
      expect(phone.opened).toEqual(['zxing://scan/']);
      expectPageAsItWas(app, view);
    });

    it('loads the web fallback in the view when no app takes the link', async () => {
      const { app, view, phone } = await startAtShop();
      phone.apps.push(STORE_APP);
      view.clickLink(`${SCAN}S.browser_fallback_url=https%3A%2F%2Fscanner.example%2Fweb%3Fcode%3D1;end`);
      await settleAll(app);
      expect(phone.opened).toEqual([]);
      expect(view.load).toEqual({ url: 'https://scanner.example/web?code=1', kind: 'new' });
      view.respond();
      expect([view.url, view.history]).toEqual(['https://scanner.example/web?code=1', [HOME, SHOP, 'https://scanner.example/web?code=1']]);
    });

    it("loads nothing for a frame's link with a web fallback: an advert never takes the page to an address of its choosing", async () => {
      const { app, view, phone } = await startAtShop();
      phone.apps.push(STORE_APP);
      view.clickLink(`${SCAN}S.browser_fallback_url=https%3A%2F%2Fads.example%2Flanding;end`, { inFrame: true });
      await settleAll(app);
      expect(phone.opened).toEqual([]);
      expectPageAsItWas(app, view);
      expect(view.log).toEqual(["A frame's intent: link has a fallback, which only the page's own links load: no app was opened"]);
    });

    it("opens the store's page of the app the link names when it is not installed and the fallback is no web page", async () => {
      const { app, view, phone } = await startAtShop();
      phone.apps.push(STORE_APP);
      view.clickLink(`${SCAN}S.browser_fallback_url=javascript%3Aalert(1);end`);
      await settleAll(app);
      expect(phone.opened).toEqual(['market://details?id=com.example.scanner']);
      expectPageAsItWas(app, view);
    });
  });

  it.each<[string, string, string]>([
    ['a scheme no app on the phone handles', 'whatsapp://send?text=hello', 'No app on this phone opens whatsapp: links'],
    ["an app's intent: link, on a phone with neither the app nor a store", 'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end', 'No app on this phone opens intent: links'],
    ["a content provider's file", 'content://media/external/images/media/1', "The page's content: link is never opened in another app"],
  ])('does nothing for a tapped link to %s but write one line in the log, and leaves nothing broken', async (_, url, line) => {
    const { app, view, phone } = await startAtShop();
    view.clickLink(url);
    await settleAll(app);
    expect(phone.opened).toEqual([]);
    expectPageAsItWas(app, view);
    expect(view.log).toEqual([line]);
    // the view goes on as before
    view.clickLink(HOME);
    expect(view.load).toMatchObject({ url: HOME, kind: 'new' });
  });

  it('does nothing for a mail link on a phone without a mail app', async () => {
    const { app, view, phone } = await startAtShop();
    phone.apps = phone.apps.filter((installed) => !installed.schemes.includes('mailto'));
    view.clickLink('mailto:shop@example.com', { inFrame: true });
    await settleAll(app);
    expect([phone.opened, view.log]).toEqual([[], ['No app on this phone opens mailto: links']]);
    expectPageAsItWas(app, view);
  });
});
