import { HOME } from './testing/site';
import { deferred, loadEntry, slowDebuggingSwitch, startApp } from './testing/startApp';

/** An error whose text cannot be read: String() of it throws. */
class UnreadableError extends Error {
  override get message(): string {
    throw new Error('message unavailable');
  }
}

function revokedProxy(): object {
  const { proxy, revoke } = Proxy.revocable({}, {});
  revoke();
  return proxy;
}

describe('start-up', () => {
  it('registers every service quietly and shows the home page', async () => {
    const app = await startApp();
    expect(app.consoleErrors).toEqual([]);
    expect(app.uncaught).toEqual([]);
    expect(app.fake.fakeAndroid.liveView().load?.url).toBe(HOME);
    expect(app.rntl.screen.getByTestId('native-web-view')).toBeOnTheScreen();
  });

  it('reports a preferences store that fails to register in one line and shows the site', async () => {
    const app = await startApp(({ mock }) => {
      mock('@react-native-async-storage/async-storage', () => {
        throw new Error('[@RNC/AsyncStorage]: NativeModule: AsyncStorage is null.\n\nTo fix this issue…');
      });
    });
    expect(app.consoleErrors).toEqual([
      "`@react-native-async-storage/async-storage` threw an error while registering: " +
        'Error: [@RNC/AsyncStorage]: NativeModule: AsyncStorage is null. To fix this issue…. ' +
        "The app may not function as expected until you remove this service from the app's build.",
    ]);
    expect(app.fake.fakeAndroid.liveView().load?.url).toBe(HOME);
  });

  it.each<[string, () => unknown, string]>([
    ['an object whose toString throws', () => ({ toString: () => { throw new Error('no text'); } }), 'an unprintable value (Object)'],
    ['an error whose message getter throws', () => new UnreadableError(), 'an unprintable value (UnreadableError)'],
    ['an object that converts to no primitive', () => ({ toString: () => ({}), valueOf: () => ({}) }), 'an unprintable value (Object)'],
    ['an object with a null prototype', () => Object.create(null), 'an unprintable value (object with no prototype)'],
    ['a revoked proxy', () => revokedProxy(), 'an unprintable value (object)'],
    ['a symbol', () => Symbol('no module'), 'Symbol(no module)'],
    ['an empty string', () => '', 'an empty string'],
    ['undefined', () => undefined, 'undefined'],
  ])('reports a service that throws %s in one line and shows the site', async (_case, failure, description) => {
    // thrown as the store's implementation is read, so that Jest's module
    // loader, which wraps what a factory throws, stays out of the way
    const app = await startApp(({ mock }) => {
      mock('@react-native-async-storage/async-storage', () => ({
        get default(): never {
          throw failure();
        },
      }));
    });
    expect(app.consoleErrors).toEqual([
      `\`@react-native-async-storage/async-storage\` threw an error while registering: ${description}. ` +
        "The app may not function as expected until you remove this service from the app's build.",
    ]);
    expect(app.uncaught).toEqual([]);
    expect(app.fake.fakeAndroid.liveView().load?.url).toBe(HOME);
  });

  it('reports every failed service in order, then shows no screen when the web view is missing', async () => {
    const app = await startApp(({ fake, mock }) => {
      fake.fakeAndroid.nativeWebViewInBuild = false;
      mock('@react-native-async-storage/async-storage', () => {
        throw new Error('AsyncStorage is null');
      });
      mock('react-native/Libraries/Linking/Linking', () => {
        throw new Error('Linking is missing');
      });
    });
    expect(app.consoleErrors.map((line) => line.split(' ')[0])).toEqual([
      '`react-native-webview`',
      '`@react-native-async-storage/async-storage`',
      '`react-native`',
    ]);
    expect(app.consoleErrors[0]).toContain("'RNCWebViewModule' could not be found");
    expect(app.uncaught).toEqual([
      new Error('The web view service is not registered: call registerPlatformServices() before using a web view.'),
    ]);
    expect(app.rntl.screen.toJSON()).toBeNull();
    expect(app.fake.fakeAndroid.views).toEqual([]);
  });

  it('shows nothing until the debugging switch completes, however long it takes', async () => {
    const pending = deferred();
    const app = loadEntry((setup) => slowDebuggingSwitch(setup, pending.promise));
    await app.rntl.renderAsync(<app.Root />);
    // a minute on the phone's clock, the splash screen's limit long past
    await app.rntl.act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(app.rntl.screen.toJSON()).toBeNull();
    expect(app.fake.fakeAndroid.views).toEqual([]);

    await app.rntl.act(async () => pending.resolve());
    expect(app.rntl.screen.getByTestId('native-web-view')).toBeOnTheScreen();
    expect(app.fake.fakeAndroid.liveView().load?.url).toBe(HOME);
  });

  it('shows no screen and does not retry when the debugging switch fails', async () => {
    const pending = deferred();
    let setContentDebugging: jest.Mock | undefined;
    const app = loadEntry((setup) => {
      setContentDebugging = slowDebuggingSwitch(setup, pending.promise);
    });
    await app.rntl.renderAsync(<app.Root />);
    await app.rntl.act(async () => pending.reject(new Error('switch refused')));
    expect(app.uncaught).toEqual([new Error('switch refused')]);
    expect(app.rntl.screen.toJSON()).toBeNull();
    expect(setContentDebugging).toHaveBeenCalledTimes(1);
    expect(setContentDebugging).toHaveBeenCalledWith(false);
  });

  it('keeps remote debugging off although each new view switches it on in a debug build', async () => {
    const app = await startApp();
    const first = app.fake.fakeAndroid.liveView();
    expect(app.fake.fakeAndroid.webContentsDebugging).toBe(false);

    first.killRenderProcess();
    await app.settle();
    expect(app.fake.fakeAndroid.liveView()).not.toBe(first);
    expect(app.fake.fakeAndroid.webContentsDebugging).toBe(false);
  });
});
