import type { FakeAndroidWebView, Finger } from '@/web_view/testing';

import { readSiteSettings } from '../../app.config';

import { HOME, onSite } from './testing/site';
import { startApp, type StartedApp } from './testing/startApp';

/** The app at its home page, which has finished loading. */
async function startAtHome() {
  const app = await startApp();
  const view = app.fake.fakeAndroid.liveView();
  view.respond();
  return { app, view, layout: app.fake.fakeAndroid.refreshLayout() };
}

const reloads = (view: FakeAndroidWebView) => view.commands.filter((c) => c === 'reload').length;

describe('pulling the page down', () => {
  it('shows an indicator of the build\'s colour and reloads the page under it', async () => {
    const { app, view, layout } = await startAtHome();
    const { processColor } = app.rn;
    expect(layout.props.colors?.map((c) => processColor(c))).toEqual([processColor(readSiteSettings().refreshIndicatorColor)]);

    layout.pull();
    expect(layout.refreshing).toBe(true);
    expect(view.load).toMatchObject({ url: HOME, kind: 'reload' });
    expect(app.rntl.screen.getByTestId('native-web-view')).toBeOnTheScreen();
    // the reload is not waited for, and nothing but a page event ends the indicator
    await app.settle();
    expect(layout.refreshing).toBe(true);
  });

  it.each([
    ['#E91E63', 'rgba(233, 30, 99, 1)'],
    ['#000000', 'rgba(0, 0, 0, 1)'],
  ])('draws the indicator in the colour a build is given (%s), whatever the icon background', async (colour, drawn) => {
    // the build's settings as src/main/buildSettings.ts reads them from what a build of that colour embeds
    const app = await startApp(({ mock }) =>
      mock('@/main/buildSettings', () => ({ ...jest.requireActual('@/main/buildSettings'), refreshIndicatorColor: colour })),
    );
    const layout = app.fake.fakeAndroid.refreshLayout();
    expect(layout.props.colors?.map((c) => app.rn.processColor(c))).toEqual([app.rn.processColor(drawn)]);
  });

  it.each<[string, (view: FakeAndroidWebView) => void]>([
    ['a progress report', (view) => view.progress(40)],
    ['a progress report of 0 %', (view) => view.progress(0)],
    ['the page finishing without an address', (view) => view.pageFinished('')],
    ['the reload failing', (view) => view.fail(-6, 'net::ERR_CONNECTION_REFUSED')],
  ])('ends the indicator at the next page event: %s', async (_, event) => {
    const { view, layout } = await startAtHome();
    layout.pull();
    event(view);
    expect(layout.refreshing).toBe(false);
  });

  it('reloads again for a second pull while the first reload runs; the next report of either ends it', async () => {
    const { view, layout } = await startAtHome();
    layout.pull();
    view.progress(20);
    layout.pull();
    expect(reloads(view)).toBe(2);
    expect(layout.refreshing).toBe(true);
    view.progress(60); // the engine's reports do not say which load they belong to
    expect(layout.refreshing).toBe(false);
  });

  it('shows nothing for page events while no indicator shows, and takes the next pull', async () => {
    const { view, layout } = await startAtHome();
    view.clickLink(onSite('shop'));
    view.fail();
    view.pageFinished('');
    expect(layout.refreshing).toBe(false);
    layout.pull();
    expect(layout.refreshing).toBe(true);
  });

  it('ignores a pull made before the view is reported: nothing reloads and no indicator stays', async () => {
    // the frame after the views are laid out, before the app's effects have run
    const app = await startApp(({ fake }) => {
      fake.fakeAndroid.whileLayingOut = (layout) => layout.pull();
    });
    const view = app.fake.fakeAndroid.liveView();
    expect(reloads(view)).toBe(0);
    expect(app.fake.fakeAndroid.refreshLayout().refreshing).toBe(false);
  });
});

describe('the pull gesture', () => {
  /** What the page's script reports as the user scrolls it, and the app gets a moment later. */
  const post = async (app: StartedApp, view: FakeAndroidWebView, ...reports: ('atTop' | 'scrolled')[]) => {
    reports.forEach((report) => view.postMessageFromPage(app.fake.pageTopReport(view, report === 'atTop')));
    await app.settle();
  };

  /**
   * A page scrolled down changes its address while its pictures still load:
   * the library reports that as a load starting, which the app takes for a new
   * page at its top.
   */
  async function scrolledDownThenAddressChangeWhileLoading() {
    const started = await startAtHome();
    const { app, view } = started;
    await post(app, view, 'scrolled');
    view.progress(70);
    view.pushState(`${HOME}#/feed?page=2`);
    await app.settle();
    return started;
  }

  it.each<[string, ('atTop' | 'scrolled')[], boolean]>([
    ['starts a refresh on a page at its top', [], true],
    ['leaves the drag to a page scrolled down, in its document or an inner element', ['scrolled'], false],
    ['starts a refresh once the page is back at its top', ['scrolled', 'atTop'], true],
  ])('%s', async (_, reports, refreshes) => {
    const { app, view, layout } = await startAtHome();
    await post(app, view, ...reports);
    layout.pull();
    expect(layout.refreshing).toBe(refreshes);
    expect(reloads(view)).toBe(refreshes ? 1 : 0);
  });

  it.each<[string, { width: number; height: number } | null, [number, number]]>([
    ['on the view as laid out', null, [100 / 400, 600 / 800]],
    ['on the view laid out anew, in another size', { width: 200, height: 1000 }, [0.5, 0.6]],
  ])('tells the page where each touch starts, as fractions of the view’s size: %s', async (_, resized, [across, down]) => {
    const { app, view, layout } = await startAtHome();
    if (resized) {
      layout.resize(resized.width, resized.height);
      await app.settle();
    }
    layout.touch(100, 600).lift();
    expect(view.commands.slice(-1)).toEqual([`injectJavaScript ${app.fake.pageTouchScript(across, down)}`]);
  });

  it('keeps a scroll a scroll when the page reaches its top during the drag, and pulls at the next drag', async () => {
    const { app, view, layout } = await startAtHome();
    const down = layout.touch(200, 100);
    down.moveBy(0, -300); // scrolls the page down
    await post(app, view, 'scrolled');
    expect(layout.enabled).toBe(false);
    down.lift();
    await app.settle();

    const back = layout.touch(200, 200);
    back.moveBy(0, 100); // scrolls the page back up, to its top
    await post(app, view, 'atTop');
    back.moveBy(0, 300);
    expect(layout.pulledBy).toBe(0);
    back.lift();
    await app.settle();
    expect([layout.refreshing, reloads(view)]).toEqual([false, 0]);

    layout.pull();
    expect(reloads(view)).toBe(1);
  });

  it('drops a pull at once when the page turns out scrolled, and does not take the next finger half-way', async () => {
    const { app, view, layout } = await startAtHome();
    const first = layout.touch(200, 100);
    first.moveBy(0, 40);
    expect(layout.pulledBy).toBeGreaterThan(0);
    await post(app, view, 'scrolled'); // late: the panel under the finger is scrolled down
    expect(layout.pulledBy).toBe(0);
    first.moveBy(0, 200);
    first.lift();
    await app.settle();

    const next = layout.touch(200, 300);
    await post(app, view, 'atTop'); // the page's answer for this touch: another panel, at its top
    next.moveBy(0, 300);
    next.lift();
    await app.settle();
    expect([layout.pulledBy, layout.refreshing, reloads(view)]).toEqual([0, false, 0]);
  });

  it.each<[string, number, (finger: Finger) => void]>([
    ['a scroll that Android cancels', -300, (finger) => finger.cancel()],
    ['a pull that the layout took, of which the page hears a cancel and no lift', 40, (finger) => finger.lift()],
  ])('counts %s as ended: the page back at its top offers the next pull at once', async (_, dy, end) => {
    const { app, view, layout } = await startAtHome();
    const finger = layout.touch(200, 100);
    finger.moveBy(0, dy);
    await post(app, view, 'scrolled'); // closes the gate while the finger is down
    end(finger);
    await app.settle();
    await post(app, view, 'atTop'); // the page's own script scrolls it back, no finger down
    expect(layout.enabled).toBe(true);
    layout.pull();
    expect(reloads(view)).toBe(1);
  });

  it('asks a page scrolled down for its answer at an address change it takes for a new page, and the next pull scrolls', async () => {
    const { app, view, layout } = await scrolledDownThenAddressChangeWhileLoading();
    expect(view.commands.at(-1)).toBe(`injectJavaScript ${app.fake.PAGE_ANSWER_SCRIPT}`);
    await post(app, view, 'scrolled'); // the same document, whose script answers
    layout.pull();
    expect(reloads(view)).toBe(0);
  });

  it('hears the page’s answer at a touch after an address change it took for a new page, and the drag scrolls', async () => {
    const { app, view, layout } = await scrolledDownThenAddressChangeWhileLoading();
    expect(layout.enabled).toBe(true);

    const finger = layout.touch(200, 300);
    expect(view.commands.at(-1)).toMatch(/^injectJavaScript /);
    await post(app, view, 'scrolled'); // the page answers every touch
    finger.moveBy(0, 300);
    finger.lift();
    await app.settle();
    expect([layout.pulledBy, reloads(view)]).toEqual([0, 0]);
  });

  it("takes no other message for the page's report, nor the report from another site's frame", async () => {
    const { app, view, layout } = await startAtHome();
    await post(app, view, 'scrolled');
    const report = app.fake.pageTopReport(view, true);
    for (const data of [`${report} `, report.replace(/:[^:]*$/, ':'), 'site-app:page-at-top', '{"atTop":true}', 'true', '']) {
      view.postMessageFromPage(data);
    }
    view.postMessageFromPage(report, { origin: 'https://ads.example' });
    await app.settle();
    layout.pull();
    expect(reloads(view)).toBe(0);
  });

  it.each<[string, boolean, (view: FakeAndroidWebView) => void]>([
    ['a link to a new page', true, (view) => (view.clickLink(`${HOME}shop`), view.respond())],
    ['a link that fails to an error page', true, (view) => (view.clickLink(`${HOME}shop`), view.fail())],
    ['a single-page navigation, which keeps the document', false, (view) => view.pushState(`${HOME}#/cart`)],
  ])('after %s, takes the page to be at its top: %s', async (_, atTop, navigate) => {
    const { app, view, layout } = await startAtHome();
    await post(app, view, 'scrolled');
    navigate(view);
    layout.pull();
    expect(layout.refreshing).toBe(atTop);
  });

  it("refreshes for a pull that overtakes the page's late scroll report, and keeps the indicator when it arrives", async () => {
    const { app, view, layout } = await startAtHome();
    view.postMessageFromPage(app.fake.pageTopReport(view, false)); // on its way
    layout.pull();
    await app.settle();
    expect([layout.refreshing, reloads(view)]).toEqual([true, 1]);
    view.progress(20);
    expect(layout.refreshing).toBe(false);
  });

  it('keeps a page scrolled down after the back key steps over a single-page entry, which stays in the document', async () => {
    const { app, view, layout } = await startAtHome();
    view.pushState(`${HOME}#/cart`);
    await post(app, view, 'scrolled');
    await app.rntl.act(async () => {
      app.rn.DeviceEventEmitter.emit('hardwareBackPress');
    });
    await app.settle();
    expect([view.url, view.load]).toEqual([HOME, null]);
    layout.pull();
    expect(layout.refreshing).toBe(false);
  });

  it.each<[string, number, number, boolean]>([
    ['a pull straight down refreshes', 0, 200, true],
    ['a pull down and a little sideways refreshes', 40, 200, true],
    ['a sideways swipe, as on a carousel, is left to the page', 300, 150, false],
    ['a short pull, released before the trigger point, does not refresh', 0, 120, false],
  ])('on a page at its top, %s', async (_, dx, dy, refreshes) => {
    const { view, layout } = await startAtHome();
    layout.drag(dx, dy);
    expect([layout.refreshing, reloads(view)]).toEqual([refreshes, refreshes ? 1 : 0]);
  });

  it('keeps the indicator when the page scrolls during a refresh', async () => {
    const { app, view, layout } = await startAtHome();
    layout.pull();
    await post(app, view, 'scrolled');
    expect(layout.refreshing).toBe(true);
    view.progress(30);
    layout.pull();
    expect(reloads(view)).toBe(1);
  });
});
