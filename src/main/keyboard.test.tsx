import type { WindowMetrics } from './testing/fakeAndroidWindow';
import { layOut } from './testing/layout';
import { HOME, onSite } from './testing/site';
import { startApp, type StartedApp } from './testing/startApp';
import { ON_ITS_SIDE, upright } from './testing/windows';

interface Edges {
  readonly band: { readonly y: number; readonly height: number };
  readonly webView: { readonly top: number; readonly bottom: number; readonly left: number; readonly right: number };
}

/** React Native's mount gives the native web view the height its layout has now (`onSizeChanged`). */
async function mount(app: StartedApp): Promise<void> {
  const frame = await layOut(app.rntl.screen.UNSAFE_root, app.androidWindow.metrics.frame);
  app.fake.fakeAndroid.liveView().sizeChanged(frame('native-web-view').height, app.androidWindow.visibleFrameBottom());
}

/** Where the band and the web view lie in the window now, as React Native lays them out. */
async function edges(app: StartedApp): Promise<Edges> {
  const window = app.androidWindow.metrics.frame;
  const frame = await layOut(app.rntl.screen.UNSAFE_root, window);
  // the black page keeps the whole window, under the keyboard too
  expect(frame('site-screen')).toEqual(window);
  const { y, height } = frame('top-band');
  const web = frame('native-web-view');
  return {
    band: { y, height },
    webView: { top: web.y, bottom: web.y + web.height, left: web.x, right: web.x + web.width },
  };
}

describe('the site screen while the on-screen keyboard shows', () => {
  // the keyboard's inset is measured from the window's bottom edge, across the navigation bar
  it.each<[string, WindowMetrics, number, number]>([
    ['gesture navigation (24 dp) and a 300 dp keyboard above it', upright(24, 24), 324, 591],
    ['three-button navigation (48 dp) and a 280 dp keyboard above it', upright(52, 48), 328, 587],
    ['a floating keyboard, which covers no edge of the window', upright(24, 48), 0, 867],
    ['the phone on its side, with no bar at the bottom', ON_ITS_SIDE, 200, 212],
  ])(
    'with %s, ends the web view above the keyboard and the navigation bar, keeps the band, and gives the page its height back when it hides',
    async (_, metrics, keyboardInset, bottomWithKeyboard) => {
      const app = await startApp(({ androidWindow }) => {
        androidWindow.metrics = metrics;
      });
      const view = app.fake.fakeAndroid.liveView();
      view.respond();
      const before = await edges(app);

      app.androidWindow.showKeyboard(keyboardInset);
      await app.settle();
      const typing = await edges(app);
      expect(typing.webView).toEqual({ ...before.webView, bottom: bottomWithKeyboard });
      expect(typing.band).toEqual(before.band);

      app.androidWindow.hideKeyboard();
      await app.settle();
      expect(await edges(app)).toEqual(before);
      // the same live view and page throughout: nothing was made again or reloaded
      expect(app.fake.fakeAndroid.views).toEqual([view]);
      expect(view.history).toEqual([HOME]);
      expect(view.load).toBeNull();
      expect(view.commands).toEqual(['requestFocus']);
    },
  );

  it('follows the keyboard as it grows and shrinks while it shows (an emoji panel, a row of suggestions)', async () => {
    const app = await startApp(({ androidWindow }) => {
      androidWindow.metrics = upright(24, 48);
    });
    const view = app.fake.fakeAndroid.liveView();
    view.respond();
    view.clickLink(onSite('search'));
    view.respond();
    const bottoms: number[] = [];
    for (const inset of [340, 400, 340]) {
      app.androidWindow.showKeyboard(inset);
      await app.settle();
      bottoms.push((await edges(app)).webView.bottom);
    }
    expect(bottoms).toEqual([575, 515, 575]);
    expect(view.url).toBe(onSite('search'));
  });
});

/** The app on an upright phone, its page loaded, and the user's tap on `field`; then the keyboard opens for it. */
async function typingIn(field: { top: number; bottom: number }) {
  const app = await startApp(({ androidWindow }) => {
    androidWindow.metrics = upright(24, 24);
  });
  const view = app.fake.fakeAndroid.liveView();
  view.respond();
  await mount(app);
  view.focusField(field);
  const keyboardOpens = async (shownResult: 'first' | 'after the insets') => {
    app.androidWindow.showKeyboard(324, { shownResult });
    await app.settle();
    await mount(app);
  };
  return { view, keyboardOpens };
}

describe('a field low on the page, when the keyboard opens for it', () => {
  // the view is 851 dp high without the keyboard and 551 dp with it: the
  // field lies in the lower part, which the keyboard would cover
  const LOW_FIELD = { top: 700, bottom: 744 };

  it.each<['first' | 'after the insets']>([['first'], ['after the insets']])(
    "is in view above the keyboard when the keyboard's shown result comes %s",
    async (shownResult) => {
      const { view, keyboardOpens } = await typingIn(LOW_FIELD);
      expect(view.fieldInView).toBe(true);

      await keyboardOpens(shownResult);
      expect(view.fieldInView).toBe(true);
      expect(view.page.scrollY).toBeGreaterThan(0);
    },
  );

  // an editor taller than the 551 dp left above the keyboard, when the keyboard's insets come first
  it.each<[string, { top: number; bottom: number }, number]>([
    ['leaves an editor where it is when part of it shows', { top: 300, bottom: 1300 }, 0],
    ['shows an editor from its top when none of it shows', { top: 600, bottom: 1600 }, 600],
  ])('%s', async (_, editor, scrollY) => {
    const { view, keyboardOpens } = await typingIn(editor);
    await keyboardOpens('after the insets');
    expect(view.page.scrollY).toBe(scrollY);
  });
});
