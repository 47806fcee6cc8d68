import type { FakeAndroidWebView } from '@/web_view/testing';

import { SPLASH_SCREEN_LIMIT_MS } from './splashScreen';
import { deferred, loadEntry, slowDebuggingSwitch, startApp, type StartedApp } from './testing/startApp';

/** Lets the app's timers run up to `ms` from now, as the phone's clock would. */
async function waitOnPhone(app: StartedApp, ms: number): Promise<void> {
  await app.rntl.act(() => jest.advanceTimersByTimeAsync(ms));
}

describe('the splash screen', () => {
  it('stays up over the site screen until the home page reports progress past its start', async () => {
    const app = await startApp();
    const view = app.fake.fakeAndroid.liveView();
    expect(app.rntl.screen.getByTestId('native-web-view')).toBeOnTheScreen();
    expect(app.splash.shown).toBe(true);

    view.progress(10);
    expect(app.splash.shown).toBe(true);
    view.progress(35);
    expect(app.splash.shown).toBe(false);
    view.respond();
    expect(app.splash.hideCalls).toBe(1);
  });

  it.each<[string, (view: FakeAndroidWebView) => void]>([
    ['the page finishes', (view) => view.respond()],
    ['the page fails to load', (view) => view.fail()],
    ['the engine reports the page finished without any progress', (view) => view.pageFinished()],
  ])('goes once %s', async (_case, event) => {
    const app = await startApp();
    expect(app.splash.shown).toBe(true);
    event(app.fake.fakeAndroid.liveView());
    expect(app.splash.shown).toBe(false);
    expect(app.splash.hideCalls).toBe(1);
  });

  describe('on a slow start', () => {
    it('goes after a few seconds when the page shows nothing, and only once', async () => {
      const app = loadEntry();
      await app.rntl.renderAsync(<app.Root />);
      await waitOnPhone(app, SPLASH_SCREEN_LIMIT_MS - 1);
      const view = app.fake.fakeAndroid.liveView();
      expect(app.splash.shown).toBe(true);

      await waitOnPhone(app, 1);
      expect(app.splash.shown).toBe(false);
      view.respond();
      expect(app.splash.hideCalls).toBe(1);
    });

    it('is not asked to go again at the limit when the page came first', async () => {
      const app = loadEntry();
      await app.rntl.renderAsync(<app.Root />);
      await waitOnPhone(app, 0);
      app.fake.fakeAndroid.liveView().respond();
      expect(app.splash.shown).toBe(false);
      await waitOnPhone(app, SPLASH_SCREEN_LIMIT_MS);
      expect(app.splash.hideCalls).toBe(1);
    });

    it('stays while the debugging switch waits, the site still coming only after the switch', async () => {
      const pending = deferred();
      const app = loadEntry((setup) => slowDebuggingSwitch(setup, pending.promise));
      await app.rntl.renderAsync(<app.Root />);
      await waitOnPhone(app, SPLASH_SCREEN_LIMIT_MS - 1);
      expect(app.splash.shown).toBe(true);
      expect(app.rntl.screen.toJSON()).toBeNull();

      await waitOnPhone(app, 1);
      expect(app.splash.shown).toBe(false);
      expect(app.rntl.screen.toJSON()).toBeNull();
      await app.rntl.act(async () => pending.resolve());
      expect(app.rntl.screen.getByTestId('native-web-view')).toBeOnTheScreen();
    });
  });
});
