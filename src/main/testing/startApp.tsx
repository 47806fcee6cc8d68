/**
 * Starts the whole app from its entry (`index.ts`), as Android does, in a
 * module registry of its own: every call is a fresh process with fresh
 * platform services. Everything a test touches (the Testing Library, React
 * Native, the fake native web view, the fake window) comes from that same
 * registry.
 */
import type * as RNTL from '@testing-library/react-native/pure';
import type React from 'react';
import type * as ReactNative from 'react-native';

import type * as FakeWebView from '@/web_view/testing';

import type * as FakeActivity from './fakeActivity';
import type * as FakeWindow from './fakeAndroidWindow';
import { FakeSplashScreen } from './fakeSplashScreen';

const running: (typeof RNTL)[] = [];
const mocked: string[] = [];

// each app has a Testing Library of its own, so each is cleaned up here, and
// the modules a test replaced come back for the next one; the app's process
// ends with the test, and the timers it still had (the splash screen's limit
// among them) with it, so that none fires in the next test
afterEach(async () => {
  for (const rntl of running.splice(0)) await rntl.cleanupAsync();
  for (const name of mocked.splice(0)) jest.dontMock(name);
  jest.clearAllTimers();
});

/** What a test may change in the new process before the entry runs. */
export interface Setup {
  readonly fake: typeof FakeWebView;
  /** The phone's window: its size and system bars when the app starts. */
  readonly androidWindow: typeof FakeWindow.fakeWindow;
  /** The app's activity: the intent it is started with (`startedBy` a link). */
  readonly activity: typeof FakeActivity.fakeActivity;
  readonly rn: typeof ReactNative;
  /** Replaces a module for this app only (`jest.doMock`). */
  mock(name: string, factory: () => unknown): void;
}

export interface StartedApp {
  readonly rntl: typeof RNTL;
  readonly rn: typeof ReactNative;
  readonly fake: typeof FakeWebView;
  readonly androidWindow: typeof FakeWindow.fakeWindow;
  /** The app's activity, which Android hands the links tapped while it runs (`newIntent`). */
  readonly activity: typeof FakeActivity.fakeActivity;
  /** The native splash screen that covers the app until it is hidden. */
  readonly splash: FakeSplashScreen;
  /** The component the entry registered with Android as the app's root. */
  readonly Root: React.ComponentType;
  /** Lines written with `console.error`. */
  readonly consoleErrors: string[];
  /** Failures handed to React Native's handler for uncaught errors. */
  readonly uncaught: unknown[];
  /**
   * Lets pending promises and the renders they cause run; then, as React
   * Native's root view does, reports to the splash screen that content
   * appeared, once the app has drawn anything.
   */
  settle(): Promise<void>;
}

/**
 * Runs the entry, without rendering. `before` runs first, in the new
 * registry: there a test breaks a service or slows a call.
 */
export function loadEntry(before?: (setup: Setup) => void): StartedApp {
  let app: StartedApp | undefined;
  // Jest hands a module registry of its own the mocks that the shared one
  // has made already, as when a test file imports the screen: those would
  // render with the shared registry's React
  jest.resetModules();
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const rntl: typeof RNTL = require('@testing-library/react-native/pure');
    running.push(rntl);
    // matchers such as toBeOnTheScreen must know this Testing Library's screen
    require('@testing-library/react-native/build/matchers/extend-expect');
    const rn: typeof ReactNative = require('react-native');
    // React Native's index loads each export at its first use: one first used
    // while rendering, after this block, would come from the shared registry,
    // with another React and another fake of its native view, or with another
    // back-key dispatcher than the one start-up listens to, or another device
    // event emitter than the one the fakes send keyboard and network events through
    for (const name of ['RefreshControl', 'BackHandler', 'DeviceEventEmitter', 'Keyboard', 'NativeEventEmitter'] as const) {
      Object.defineProperty(rn, name, { value: rn[name] });
    }
    const fake: typeof FakeWebView = require('@/web_view/testing');
    fake.fakeAndroid.reset();
    const { fakeWindow: androidWindow }: typeof FakeWindow = require('./fakeAndroidWindow');
    androidWindow.reset();
    const { fakeActivity: activity }: typeof FakeActivity = require('./fakeActivity');
    activity.reset();
    const splash = new FakeSplashScreen().install();
    const consoleErrors: string[] = [];
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      consoleErrors.push(args.map(String).join(' '));
    });
    const uncaught: unknown[] = [];
    ErrorUtils.setGlobalHandler((error) => uncaught.push(error));
    let Root: React.ComponentType | undefined;
    jest.spyOn(rn.AppRegistry, 'registerComponent').mockImplementation((key, provider) => {
      Root = provider();
      return key;
    });
    before?.({
      fake,
      androidWindow,
      activity,
      rn,
      mock(name, factory) {
        mocked.push(name);
        jest.doMock(name, factory);
      },
    });
    // Linking too (the app starts other apps with it), once a test has had
    // the chance to make it fail to load: then it goes on failing at each use
    try {
      Object.defineProperty(rn, 'Linking', { value: rn.Linking });
    } catch {}
    require('../../../index');
    /* eslint-enable @typescript-eslint/no-require-imports */
    if (Root === undefined) throw new Error('the entry registered no root component');
    const settle = async () => {
      await rntl.act(() => jest.advanceTimersByTimeAsync(0));
      if (rntl.screen.toJSON() !== null) splash.contentAppeared();
    };
    app = { rntl, rn, fake, androidWindow, activity, splash, Root, consoleErrors, uncaught, settle };
  });
  return app!;
}

/** Runs the entry and renders its root, letting start-up run to its end. */
export async function startApp(before?: (setup: Setup) => void): Promise<StartedApp> {
  const app = loadEntry(before);
  await app.rntl.renderAsync(<app.Root />);
  await app.settle();
  return app;
}

/** Presses the back key as Android delivers it, and lets its answer arrive. */
export async function pressBack(app: StartedApp): Promise<void> {
  await app.rntl.act(async () => {
    app.rn.DeviceEventEmitter.emit('hardwareBackPress');
  });
  await app.settle();
}

/** Taps a link in another app while this one runs: Android hands it to the app's activity, and JavaScript gets it. */
export async function tapLinkElsewhere(app: StartedApp, link: string): Promise<void> {
  await app.rntl.act(async () => app.activity.newIntent({ action: 'android.intent.action.VIEW', data: link }));
  await app.settle();
}

/** A promise that the test settles itself, when it likes. */
export function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Replaces the debugging switch with one that completes when `pending` does. */
export function slowDebuggingSwitch({ mock }: Setup, pending: Promise<void>): jest.Mock {
  const setContentDebugging = jest.fn(() => pending);
  mock('@/web_view', () => ({ ...jest.requireActual('@/web_view'), setContentDebugging }));
  return setContentDebugging;
}
