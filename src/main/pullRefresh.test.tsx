import type { FakeAndroidWebView } from '@/web_view/testing';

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
  it('shows an opaque blue indicator and reloads the page under it', async () => {
    const { app, view, layout } = await startAtHome();
    const { processColor } = app.rn;
    expect(layout.props.colors?.map((c) => processColor(c))).toEqual([processColor('rgba(33, 150, 243, 1)')]);

    layout.pull();
    expect(layout.refreshing).toBe(true);
    expect(view.load).toMatchObject({ url: HOME, kind: 'reload' });
    expect(app.rntl.screen.getByTestId('native-web-view')).toBeOnTheScreen();
    // the reload is not waited for, and nothing but a page event ends the indicator
    await app.settle();
    expect(layout.refreshing).toBe(true);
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

  it('tells the page where each touch on the view starts, for the page to judge the next drag', async () => {
    const { app, view } = await startAtHome();
    // React Native hands a touch to every native view under it that listens,
    // whoever becomes the responder (the Testing Library's fireEvent would
    // leave it to the responder alone)
    let scrollView = app.fake.hostParent(app.rntl.screen.getByTestId('native-web-view'));
    while (scrollView && String(scrollView.type) !== 'RCTScrollView') scrollView = app.fake.hostParent(scrollView);
    app.rntl.act(() => scrollView!.props.onTouchStart({ nativeEvent: { locationX: 120, locationY: 300 } }));
    expect(view.commands.slice(-1)).toEqual([`injectJavaScript ${app.fake.pageTouchScript(120, 300)}`]);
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
