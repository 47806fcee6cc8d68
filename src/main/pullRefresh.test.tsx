import { TOUCH_SLOP_DP, type FakeAndroidWebView, type FakeSwipeRefreshLayout, type Finger } from '@/web_view/testing';

import { DEFAULT_SITE } from '../../app.config';
import { readSiteSettings } from '../../plugins/siteConfig';

import { HOME, onSite } from './testing/site';
import { startApp, type StartedApp } from './testing/startApp';

/** The app at its home page, which has finished loading. */
async function startAtHome() {
  const app = await startApp();
  const view = app.fake.fakeAndroid.liveView();
  view.respond();
  const layout = app.fake.fakeAndroid.refreshLayout();
  /** The user pulls the page down far enough, lets go, and the spinner's animation runs its course. */
  const pull = async (drag: (layout: FakeSwipeRefreshLayout) => void = (l) => l.pull()) => {
    drag(layout);
    await spinnerAnimation(app);
  };
  return { app, view, layout, pull };
}

/** The refresh layout's 200 ms animation to the refreshing position, at whose end it asks for the refresh. */
const spinnerAnimation = (app: StartedApp) =>
  app.rntl.act(() => jest.advanceTimersByTimeAsync(app.fake.REFRESH_ANIMATION_MS));

const reloads = (view: FakeAndroidWebView) => view.commands.filter((c) => c === 'reload').length;

describe('pulling the page down', () => {
  it("shows an indicator of the build's colour and reloads the page under it once the spinner is in place", async () => {
    const { app, view, layout, pull } = await startAtHome();
    const { processColor } = app.rn;
    expect(layout.props.colors?.map((c) => processColor(c))).toEqual([processColor(readSiteSettings(process.env, DEFAULT_SITE).refreshIndicatorColor)]);

    layout.pull();
    expect([layout.refreshing, reloads(view)]).toEqual([true, 0]); // not at the lift
    await pull(() => {});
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
    const { view, layout, pull } = await startAtHome();
    await pull();
    event(view);
    expect(layout.refreshing).toBe(false);
  });

  it.each<[string, (view: FakeAndroidWebView) => void]>([
    ["a tapped tel: link's, handed to the phone's app", (view) => view.clickLink('tel:+15550100')],
    ["a script's market: link's, dropped", (view) => view.scriptNavigates('market://details?id=com.example')],
    ["a fragment link's, in the document showing", (view) => view.clickLink(`${HOME}#reviews`)],
  ])("ends the indicator at the engine's finish of %s, before the reload reports, and lets the reload go on", async (_, follow) => {
    const { app, view, layout, pull } = await startAtHome();
    jest.spyOn(console, 'info').mockImplementation(() => {});
    await pull();
    follow(view);
    await app.settle();
    await app.settle();
    expect([layout.refreshing, view.load]).toEqual([false, { url: HOME, kind: 'reload' }]);
  });

  it("keeps the indicator through a tapped link in a frame, which the engine finishes nowhere, and ends it at the reload's progress", async () => {
    const { app, view, layout, pull } = await startAtHome();
    jest.spyOn(console, 'info').mockImplementation(() => {});
    await pull();
    view.clickLink('mailto:shop@example.com', { inFrame: true });
    await app.settle();
    await app.settle();
    expect([layout.refreshing, view.load]).toEqual([true, { url: HOME, kind: 'reload' }]);
    view.progress(30);
    expect(layout.refreshing).toBe(false);
  });

  it('reloads again for a second pull while the first reload runs; the next report of either ends it', async () => {
    const { view, layout, pull } = await startAtHome();
    await pull();
    view.progress(20);
    await pull();
    expect(reloads(view)).toBe(2);
    expect(layout.refreshing).toBe(true);
    view.progress(60); // the engine's reports do not say which load they belong to
    expect(layout.refreshing).toBe(false);
  });

  it('shows nothing for page events while no indicator shows, and takes the next pull', async () => {
    const { view, layout, pull } = await startAtHome();
    view.clickLink(onSite('shop'));
    view.fail();
    view.pageFinished('');
    expect(layout.refreshing).toBe(false);
    await pull();
    expect([layout.refreshing, reloads(view)]).toEqual([true, 1]);
  });

  it('ignores a pull that comes before the view is reported: nothing reloads and no indicator stays', async () => {
    // the frame after the views are laid out, before the app's effects have run
    const app = await startApp(({ fake }) => {
      fake.fakeAndroid.whileLayingOut = (layout) => {
        layout.pull();
        jest.advanceTimersByTime(fake.REFRESH_ANIMATION_MS);
      };
    });
    await app.settle();
    const view = app.fake.fakeAndroid.liveView();
    expect(reloads(view)).toBe(0);
    expect(app.fake.fakeAndroid.refreshLayout().refreshing).toBe(false);
  });

  it('keeps the indicator when the page scrolls during a refresh, and takes no second pull meanwhile', async () => {
    const { view, layout, pull } = await startAtHome();
    await pull();
    await pull((l) => l.drag(0, -300)); // scrolls the page down
    await pull(); // scrolls it back: a refreshing layout takes no pull
    expect([layout.refreshing, reloads(view)]).toEqual([true, 1]);
    view.progress(30);
    expect(layout.refreshing).toBe(false);
  });
});

describe('the pull, as the web view decides it at the moment of the drag', () => {
  it.each<[string, number, boolean]>([
    ['a pull straight down refreshes', 200, true],
    ['a short pull, released before the trigger point, does not refresh', 60, false],
  ])('on a document at its top, %s', async (_, dy, refreshes) => {
    const { view, layout, pull } = await startAtHome();
    await pull((l) => l.drag(0, dy));
    expect([layout.refreshing, reloads(view)]).toEqual([refreshes, refreshes ? 1 : 0]);
  });

  it('never pulls from an inner panel scrolled down, which scrolls up to its top and drops the rest of the drag; the next drag pulls', async () => {
    const { view, layout, pull } = await startAtHome();
    const panel = { kind: 'scroller', top: 0, bottom: 800, scrollTop: 120, maxScroll: 2000 } as const;
    view.page.parts = [{ ...panel }];
    await pull((l) => l.drag(0, 400));
    expect([view.page.parts[0], layout.refreshing, reloads(view)]).toEqual([{ ...panel, scrollTop: 0 }, false, 0]);
    await pull();
    expect(reloads(view)).toBe(1);
  });

  it('never pulls on a drawer the page drags itself, which keeps its whole drag: no touch is taken from the page', async () => {
    const { view, layout, pull } = await startAtHome();
    view.page.parts = [{ kind: 'drags', top: 0, bottom: 300, dragged: 0 }];
    await pull((l) => l.drag(0, 250));
    expect([layout.refreshing, reloads(view), view.page.parts[0]]).toEqual([false, 0, expect.objectContaining({ dragged: 250 })]);
    expect(view.page.touchEvents).not.toContain('touchcancel');
  });

  it.each<[string, number, boolean]>([
    ['within the touch slop, before anything scrolled: the page takes the drag', 4, false],
    ['only once the page has begun to scroll: not cancelable, the page scrolls on and so does the pull', 30, true],
  ])('with a sheet that calls preventDefault on its touchmoves %s', async (_, preventsFrom, refreshes) => {
    const { view, layout, pull } = await startAtHome();
    const sheet = { kind: 'drags', top: 0, bottom: 300, dragged: 0, preventsFrom } as const;
    view.page.parts = [{ ...sheet }];
    await pull((l) => l.drag(0, 250));
    expect([layout.refreshing, reloads(view), view.page.ignoredPrevents > 0]).toEqual([refreshes, refreshes ? 1 : 0, refreshes]);
  });

  it("decides by where the spinner is at the lift: the engine's reply to the last frame, which comes after it, pulls nothing", async () => {
    const { app, view, layout } = await startAtHome();
    const finger = layout.touch(200, 100);
    finger.moveBy(0, TOUCH_SLOP_DP + 60);
    finger.rest();
    expect(layout.pulledBy).toBe(60);
    finger.moveBy(0, 8); // a last frame that would take the spinner past 64 dp
    finger.lift();
    await spinnerAnimation(app);
    expect([layout.pulledBy, layout.refreshing, reloads(view)]).toEqual([0, false, 0]);
  });

  it('never pulls on a part that touch-action gives to the page, such as a map', async () => {
    const { view, pull } = await startAtHome();
    view.page.parts = [{ kind: 'touch-action', top: 0, bottom: 800, dragged: 0 }];
    await pull();
    expect(reloads(view)).toBe(0);
  });

  it('keeps a drag that scrolls the feed back to its top and goes on a scroll, and pulls at the next drag', async () => {
    const { app, view, layout, pull } = await startAtHome();
    view.page.scrollY = 150;
    const finger = layout.touch(200, 100);
    finger.moveBy(0, 400);
    expect([view.page.scrollY, layout.pulledBy]).toEqual([0, 0]);
    finger.lift();
    await spinnerAnimation(app);
    expect(reloads(view)).toBe(0);
    await pull();
    expect(reloads(view)).toBe(1);
  });

  it.each<[string, (finger: Finger) => void]>([
    ['a slow finger, 1 dp an event', (finger) => finger.moveBy(0, -140)],
    // Android batches a fast finger's moves into one event a frame: more than the spinner holds
    ['a fast finger, in one event', (finger) => finger.moveTo(200, 68)],
  ])('moves the spinner back first when the finger goes back up, and only then scrolls the page, which stays a scroll (%s)', async (_, moveBackUp) => {
    const { view, layout } = await startAtHome();
    const finger = layout.touch(200, 100);
    finger.moveBy(0, 100 + TOUCH_SLOP_DP);
    finger.rest();
    expect(layout.pulledBy).toBe(100);
    moveBackUp(finger);
    expect([layout.pulledBy, view.page.scrollY]).toEqual([0, 40]);
    finger.moveBy(0, 300);
    finger.lift();
    expect([layout.pulledBy, layout.refreshing]).toEqual([0, false]);
  });

  it('takes the spinner back without a refresh when Android cancels the drag', async () => {
    const { view, layout, pull } = await startAtHome();
    await pull((l) => {
      const finger = l.touch(200, 100);
      finger.moveBy(0, 200);
      finger.cancel();
    });
    expect([layout.pulledBy, layout.refreshing, reloads(view)]).toEqual([0, false, 0]);
  });

  it('moves the spinner while the JavaScript thread is busy: nothing between the finger and the pull waits for it', async () => {
    const { app, view, layout, pull } = await startAtHome();
    app.fake.fakeAndroid.whileJsThreadBusy(() => {
      const finger = layout.touch(200, 100);
      finger.moveBy(0, 200 + TOUCH_SLOP_DP);
      finger.rest();
      expect(layout.pulledBy).toBe(200);
      finger.lift();
      expect(layout.refreshing).toBe(true);
    });
    await pull(() => {});
    expect(reloads(view)).toBe(1);
  });
});

describe('a page that opts out of the pull on its root', () => {
  /** What our script in the page reports of its root's `overscroll-behavior-y`, and the app gets a moment later. */
  const report = async (app: StartedApp, view: FakeAndroidWebView, contained: boolean, origin?: string) => {
    view.postMessageFromPage(app.fake.rootOverscrollReport(view, contained), { origin });
    await app.settle();
  };

  /** A drag straight down from the top far enough to refresh: how far it moved the spinner, and whether its lift reloaded. */
  const dragDown = async (app: StartedApp, view: FakeAndroidWebView, layout: FakeSwipeRefreshLayout) => {
    const before = reloads(view);
    const finger = layout.touch(200, 100);
    finger.moveBy(0, 200 + TOUCH_SLOP_DP);
    finger.rest();
    const pulledBy = layout.pulledBy;
    finger.lift();
    await spinnerAnimation(app);
    return { pulledBy, reloaded: reloads(view) > before };
  };

  it('never pulls while its root has overscroll-behavior-y contain or none, and pulls once that ends', async () => {
    const { app, view, layout } = await startAtHome();
    await report(app, view, true);
    expect(await dragDown(app, view, layout)).toEqual({ pulledBy: 0, reloaded: false });
    expect(await dragDown(app, view, layout)).toEqual({ pulledBy: 0, reloaded: false });
    await report(app, view, false);
    expect(await dragDown(app, view, layout)).toEqual({ pulledBy: 200, reloaded: true });
  });

  it("takes no other message for the page's report, nor the report from another site's frame", async () => {
    const { app, view, layout } = await startAtHome();
    const contained = app.fake.rootOverscrollReport(view, true);
    for (const data of [`${contained} `, contained.replace(/:[^:]*$/, ':'), 'site-app:root-overscroll-contained', 'true', '']) {
      view.postMessageFromPage(data);
    }
    await report(app, view, true, 'https://ads.example');
    expect(await dragDown(app, view, layout)).toEqual({ pulledBy: 200, reloaded: true });
  });

  it.each<[string, boolean, (view: FakeAndroidWebView) => void]>([
    ['a link to a new page', true, (view) => (view.clickLink(`${HOME}shop`), view.respond())],
    ['a link that fails to the engine’s error page', true, (view) => (view.clickLink(`${HOME}shop`), view.fail())],
    ['a single-page navigation, which keeps the document', false, (view) => view.pushState(`${HOME}#/cart`)],
  ])('after %s, takes the pull again: %s', async (_, pulls, navigate) => {
    const { app, view, layout } = await startAtHome();
    await report(app, view, true);
    navigate(view);
    await app.settle();
    expect((await dragDown(app, view, layout)).reloaded).toBe(pulls);
  });

  it.each<[string, number, number, boolean]>([
    ['pulled on past the trigger point goes on to its refresh', 30, 100, true],
    ['past the trigger point, lifted with no move after the report, goes on to its refresh', 100, 0, true],
    ['released before the trigger point is given back', 30, 20, false],
  ])('hears a report that comes during a pull at the next drag: the pull %s, and the layout takes the pull again once the page opts back in', async (_, before, after, refreshes) => {
    const { app, view, layout } = await startAtHome();
    const finger = layout.touch(200, 100);
    finger.moveBy(0, TOUCH_SLOP_DP + before);
    await report(app, view, true);
    finger.moveBy(0, after);
    finger.rest();
    expect(layout.pulledBy).toBe(before + after);
    finger.lift();
    await spinnerAnimation(app);
    expect([layout.refreshing, reloads(view)]).toEqual([refreshes, refreshes ? 1 : 0]);
    view.progress(20);
    expect(layout.refreshing).toBe(false);
    expect(await dragDown(app, view, layout)).toEqual({ pulledBy: 0, reloaded: false });
    await report(app, view, false);
    expect(await dragDown(app, view, layout)).toEqual({ pulledBy: 200, reloaded: true });
  });

  it('hears the page opting back in during a drag at the next drag: the finger already down pulls nothing', async () => {
    const { app, view, layout } = await startAtHome();
    await report(app, view, true);
    const finger = layout.touch(200, 100);
    finger.moveBy(0, 30);
    await report(app, view, false);
    finger.moveBy(0, 170);
    expect(layout.pulledBy).toBe(0);
    finger.lift();
    await spinnerAnimation(app);
    expect([layout.refreshing, reloads(view)]).toEqual([false, 0]);
    expect(await dragDown(app, view, layout)).toEqual({ pulledBy: 200, reloaded: true });
  });

  it('keeps the indicator of a pull when the report comes during the refresh, and takes no pull after it', async () => {
    const { app, view, layout, pull } = await startAtHome();
    await pull();
    await report(app, view, true);
    expect(layout.refreshing).toBe(true);
    view.progress(20);
    expect(layout.refreshing).toBe(false);
    expect(await dragDown(app, view, layout)).toEqual({ pulledBy: 0, reloaded: false });
  });
});
