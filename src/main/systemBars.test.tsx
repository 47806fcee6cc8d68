import type { WindowMetrics } from './testing/fakeAndroidWindow';
import { layOut } from './testing/layout';
import { HOME, onSite } from './testing/site';
import { startApp, type StartedApp } from './testing/startApp';
import { ON_ITS_SIDE, upright } from './testing/windows';

const SHOP = onSite('shop');

/** The band's height, and the web view's edges in the window, in dp. */
interface ScreenLayout {
  readonly band: number;
  readonly webView: { readonly top: number; readonly bottom: number; readonly left: number; readonly right: number };
}

const WINDOWS: [string, WindowMetrics, ScreenLayout][] = [
  ['a 24 dp status bar and no navigation bar', upright(24, 0), { band: 40, webView: { top: 40, bottom: 915, left: 0, right: 412 } }],
  ['a 24 dp status bar and gesture navigation (24 dp)', upright(24, 24), { band: 40, webView: { top: 40, bottom: 891, left: 0, right: 412 } }],
  ['a 52 dp status bar and three-button navigation (48 dp)', upright(52, 48), { band: 52, webView: { top: 52, bottom: 867, left: 0, right: 412 } }],
  ['on its side, a 32 dp cutout left and the navigation bar right', ON_ITS_SIDE, { band: 40, webView: { top: 40, bottom: 412, left: 32, right: 867 } }],
];

/** How the screen lies in the window now, as React Native lays it out. */
async function screenLayout(app: StartedApp): Promise<ScreenLayout> {
  const window = app.androidWindow.metrics.frame;
  const frame = await layOut(app.rntl.screen.UNSAFE_root, window);
  // the black page lies under every bar and the cutout
  expect(frame('site-screen')).toEqual(window);
  const band = frame('top-band');
  expect(band.y).toBe(0);
  const web = frame('native-web-view');
  return {
    band: band.height,
    webView: { top: web.y, bottom: web.y + web.height, left: web.x, right: web.x + web.width },
  };
}

describe('the site screen in the system bars', () => {
  it.each(WINDOWS.map((row, index) => [...row, WINDOWS[(index + 1) % WINDOWS.length]] as const))(
    'with %s, starts below the band and ends above the navigation bar, and keeps its view when the window changes',
    async (_, metrics, expected, [, nextMetrics, nextExpected]) => {
      const app = await startApp(({ androidWindow }) => {
        androidWindow.metrics = metrics;
      });
      expect(await screenLayout(app)).toEqual(expected);
      const view = app.fake.fakeAndroid.liveView();
      view.respond();
      view.clickLink(SHOP);
      view.respond();

      app.androidWindow.change(nextMetrics);
      await app.settle();
      expect(await screenLayout(app)).toEqual(nextExpected);
      expect(app.fake.fakeAndroid.views).toEqual([view]);
      expect(view.alive).toBe(true);
      expect(view.history).toEqual([HOME, SHOP]);
      expect(view.url).toBe(SHOP);
      expect(view.load).toBeNull();
      expect(view.commands).toEqual(['requestFocus']);
    },
  );

  it('starts the pull-to-refresh indicator at the top of the web view, below the band', async () => {
    const app = await startApp(({ androidWindow }) => {
      androidWindow.metrics = upright(52, 48);
    });
    const frame = await layOut(app.rntl.screen.UNSAFE_root, app.androidWindow.metrics.frame);
    const layout = app.fake.fakeAndroid.refreshLayout();
    // Android draws the indicator from the refresh layout's top edge, moved only by this
    expect(layout.props.progressViewOffset).toBeUndefined();
    expect(frame('native-refresh-layout')).toEqual(frame('native-web-view'));
    expect(frame('native-refresh-layout').y).toBe(52);
  });

  it('makes the web view only once Android has told the insets, when it had not laid the window out at start', async () => {
    const insetsKnown: boolean[] = [];
    const app = await startApp(({ fake, androidWindow }) => {
      androidWindow.laidOutAtStart = false;
      androidWindow.metrics = upright(52, 48);
      fake.fakeAndroid.whileCreating = () => insetsKnown.push(androidWindow.insetsReported);
    });
    // until then the black page shows alone, never a page under the bars
    expect(insetsKnown).toEqual([true]);
    expect(await screenLayout(app)).toEqual(WINDOWS[2][2]);
    expect(app.fake.fakeAndroid.liveView().load).toMatchObject({ url: HOME });
  });

  it('asks Android for light navigation-bar icons', async () => {
    const app = await startApp();
    expect(app.androidWindow.navigationBarIcons).toBe('light');
  });
});
