import fc from 'fast-check';

import type { PageRequest, WebViewHandle } from '@/web_view';
import type { FakeAndroidWebView } from '@/web_view/testing';

import { _MyAppState } from './MyApp';
import { HOME, onSite } from './testing/site';
import { deferred, loadEntry, pressBack, slowDebuggingSwitch, startApp } from './testing/startApp';

async function startSite() {
  const app = await startApp();
  const exitApp = jest.spyOn(app.rn.BackHandler, 'exitApp');
  const view = app.fake.fakeAndroid.liveView();
  view.respond();
  return { app, exitApp, view };
}

describe('the back key', () => {
  it('loads the home page again at the first page, press after press, and never closes the app', async () => {
    const { app, exitApp, view } = await startSite();
    await pressBack(app);
    expect(view.commands).toEqual(['requestFocus', `loadUrl ${HOME}`]);
    view.respond();
    await pressBack(app);
    expect(view.commands).toEqual(['requestFocus', `loadUrl ${HOME}`, `loadUrl ${HOME}`]);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('steps back one page where there are earlier pages, single-page navigation included', async () => {
    const { app, exitApp, view } = await startSite();
    view.clickLink(onSite('shop'));
    view.respond();
    view.pushState(onSite('shop#cart'));

    // back over the single-page entry stays in the document: nothing loads
    await pressBack(app);
    expect(view.commands.slice(1)).toEqual(['goBack']);
    expect([view.url, view.load]).toEqual([onSite('shop'), null]);
    await pressBack(app);
    expect(view.commands.slice(1)).toEqual(['goBack', 'goBack']);
    view.respond();
    expect(view.url).toBe(HOME);
    await pressBack(app);
    expect(view.commands.slice(1)).toEqual(['goBack', 'goBack', `loadUrl ${HOME}`]);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('issues one command for each of two quick presses', async () => {
    const { app, exitApp, view } = await startSite();
    view.clickLink(onSite('a'));
    view.respond();
    view.clickLink(onSite('b'));
    view.respond();

    await app.rntl.act(async () => {
      app.rn.DeviceEventEmitter.emit('hardwareBackPress');
      app.rn.DeviceEventEmitter.emit('hardwareBackPress');
    });
    await app.settle();
    expect(view.commands.slice(1)).toEqual(['goBack', 'goBack']);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('commands the new view once Android has replaced a dead one', async () => {
    const { app, view } = await startSite();
    view.clickLink(onSite('a'));
    view.respond();
    view.killRenderProcess();
    await app.settle();
    const replacement = app.fake.fakeAndroid.liveView();
    replacement.respond();

    await pressBack(app);
    expect(view.commands).toEqual(['requestFocus']);
    expect(replacement.commands).toEqual(['requestFocus', `loadUrl ${HOME}`]);
  });

  it('keeps the app open and commands nothing when pressed as the native view is made, before the screen listens', async () => {
    let exitApp: jest.SpyInstance | undefined;
    const app = await startApp(({ fake, rn }) => {
      exitApp = jest.spyOn(rn.BackHandler, 'exitApp');
      fake.fakeAndroid.whileCreating = () => rn.DeviceEventEmitter.emit('hardwareBackPress');
    });
    const view = app.fake.fakeAndroid.liveView();
    expect(exitApp).not.toHaveBeenCalled();
    expect(view.commands).toEqual(['requestFocus']);

    // the screen takes the key from then on
    view.respond();
    await pressBack(app);
    expect(view.commands).toEqual(['requestFocus', `loadUrl ${HOME}`]);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('keeps the app open while start-up still waits for the debugging switch', async () => {
    const pending = deferred();
    let exitApp: jest.SpyInstance | undefined;
    const app = loadEntry((setup) => {
      exitApp = jest.spyOn(setup.rn.BackHandler, 'exitApp');
      slowDebuggingSwitch(setup, pending.promise);
    });
    await app.rntl.renderAsync(<app.Root />);
    await pressBack(app);
    await pressBack(app);
    expect(exitApp).not.toHaveBeenCalled();
    expect(app.rntl.screen.toJSON()).toBeNull();

    await app.rntl.act(async () => pending.resolve());
    const view = app.fake.fakeAndroid.liveView();
    view.respond();
    await pressBack(app);
    expect(view.commands).toEqual(['requestFocus', `loadUrl ${HOME}`]);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('never closes the app and issues at most one command per press, whatever happens', async () => {
    type Step = 'press' | 'respond' | 'fail' | 'link' | 'pushState' | 'kill';
    const steps = fc.constantFrom<Step>('press', 'press', 'respond', 'fail', 'link', 'pushState', 'kill');
    await fc.assert(
      fc.asyncProperty(fc.array(steps, { maxLength: 25 }), async (script) => {
        const { app, exitApp } = await startSite();
        const fake = app.fake.fakeAndroid;
        const issued = () =>
          fake.views.flatMap((v) => v.commands).filter((c) => c === 'goBack' || c.startsWith('loadUrl')).length;
        let page = 0;
        for (const step of script) {
          const view = fake.liveView();
          if (step === 'press') {
            const before = issued();
            await pressBack(app);
            expect(issued() - before).toBe(1);
          } else if (step === 'kill') {
            view.killRenderProcess();
            await app.settle();
          } else if (view.url !== null && step === 'link') view.clickLink(onSite(`p${(page += 1)}`));
          else if (view.url !== null && step === 'pushState') view.pushState(onSite(`#s${(page += 1)}`));
          else if (view.load) {
            if (step === 'respond') view.respond();
            else view.fail();
          }
        }
        expect(exitApp).not.toHaveBeenCalled();
        await app.rntl.cleanupAsync();
      }),
      { numRuns: 40 },
    );
  });
});

describe('the back key while the page shows full screen', () => {
  /** The site at a second page, and a video there put full screen: the engine shows its full-screen view. */
  async function fullScreenOnSecondPage() {
    const site = await startSite();
    const { app, view } = site;
    view.clickLink(onSite('video'));
    view.respond();
    view.showFullScreen();
    await app.settle();
    return site;
  }

  it("ends the engine's full screen natively, asking the page nothing, and steps back only at the press after", async () => {
    // the page has replaced document.exitFullscreen, as a page can: a script asking it to leave would end nothing
    const { app, exitApp, view } = await fullScreenOnSecondPage();
    await pressBack(app);
    expect(view.commands.slice(1)).toEqual(['leaveFullScreen']);
    expect(view.fullScreenShown).toBe(false);
    expect([view.url, view.load]).toEqual([onSite('video'), null]);

    await pressBack(app);
    expect(view.commands.slice(1)).toEqual(['leaveFullScreen', 'goBack']);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it.each<[string, string]>([
    ["the page's own report, in the form the app once read", 'site-app:full-screen-shown:0123456789abcdefghijkl'],
    ['a page that posts what the native side sends', JSON.stringify({ fullScreenViewShown: true })],
  ])('takes no full screen from %s', async (_, data) => {
    const { app, view } = await startSite();
    view.clickLink(onSite('video'));
    view.respond();
    view.postMessageFromPage(data);
    await app.settle();
    await pressBack(app);
    expect(view.commands.slice(1)).toEqual(['goBack']);
  });

  it.each<[string, (view: FakeAndroidWebView) => void, string]>([
    ['steps back once the page has opened another document, which ends full screen', (view) => {
      view.clickLink(onSite('next'));
      view.respond();
    }, 'goBack'],
    ['still leaves full screen after the page changed its address in the same document', (view) => view.pushState(onSite('video#t=10')), 'leaveFullScreen'],
  ])('the next press %s', async (_, navigate, expected) => {
    const { app, view } = await fullScreenOnSecondPage();
    navigate(view);
    await app.settle();
    await pressBack(app);
    expect(view.commands.slice(1)).toEqual([expected]);
  });

  it("steps back at the press after the engine has ended full screen itself (the video's own button)", async () => {
    const { app, view } = await fullScreenOnSecondPage();
    view.showFullScreen(false);
    await app.settle();
    await pressBack(app);
    expect(view.commands.slice(1)).toEqual(['goBack']);
  });

  it('lets the view made after its render process died step through the history as usual', async () => {
    const { app, exitApp, view } = await fullScreenOnSecondPage();
    view.killRenderProcess();
    await app.settle();
    const replacement = app.fake.fakeAndroid.liveView();
    replacement.respond();
    await pressBack(app);
    expect(replacement.commands).toEqual(['requestFocus', `loadUrl ${HOME}`]);
    expect(view.commands.slice(1)).toEqual([]);
    expect(exitApp).not.toHaveBeenCalled();
  });
});

/** A handle whose can-go-back answers the test gives, one press at a time. */
function scriptedHandle() {
  const answers: ((value: boolean) => void)[] = [];
  const failures: ((error: Error) => void)[] = [];
  const commands: string[] = [];
  const handle: WebViewHandle = {
    canGoBackInHistory: () =>
      new Promise<boolean>((resolve, reject) => {
        answers.push(resolve);
        failures.push(reject);
      }),
    goBackInHistory: async () => void commands.push('goBack'),
    loadAddress: async ({ url }: PageRequest) => void commands.push(`load ${url}`),
    reloadPage: async () => void commands.push('reload'),
  };
  return { handle, answers, failures, commands };
}

describe("the site screen's back-key answer", () => {
  const willPop = (state: _MyAppState) => state['_onWillPop']();

  it('is no, and commands nothing, before the view exists', async () => {
    await expect(willPop(new _MyAppState())).resolves.toBe(false);
  });

  it('waits for each press’s own answer and acts in the order the answers arrive', async () => {
    const state = new _MyAppState();
    const view = scriptedHandle();
    state.webController = view.handle;
    const first = willPop(state);
    const second = willPop(state);
    expect(view.answers).toHaveLength(2);

    view.answers[1](true);
    await expect(second).resolves.toBe(false);
    view.answers[0](false);
    await expect(first).resolves.toBe(false);
    expect(view.commands).toEqual(['goBack', `load ${HOME}`]);
  });

  it('sends its command to the view that is live when the answer arrives', async () => {
    const state = new _MyAppState();
    const old = scriptedHandle();
    const fresh = scriptedHandle();
    state.webController = old.handle;
    const press = willPop(state);
    state.webController = fresh.handle;
    old.answers[0](true);
    await press;
    expect(old.commands).toEqual([]);
    expect(fresh.commands).toEqual(['goBack']);
  });

  it('fails with the failure of the question, and commands nothing', async () => {
    const state = new _MyAppState();
    const view = scriptedHandle();
    state.webController = view.handle;
    const press = willPop(state);
    view.failures[0](new Error('view gone'));
    await expect(press).rejects.toThrow('view gone');
    expect(view.commands).toEqual([]);
  });
});
