/**
 * A fake of the app's Android window as the libraries that read it see it:
 * its size, the insets of its system bars and camera cutout, and the icons of
 * its navigation bar. The libraries' own JavaScript runs on top of it
 * unchanged, as it does in the app.
 *
 * It imitates:
 * - react-native-safe-area-context's `RNCSafeAreaContext` module
 *   (SafeAreaContextModule.kt): its constants carry `initialWindowMetrics`,
 *   the window's insets and the content view's frame, read when the module
 *   is first used; `null` when the activity has not been laid out by then
 *   (`getSafeAreaInsets` of a view of height 0).
 * - Its `RNCSafeAreaProvider` view (SafeAreaProvider.kt): a plain view group
 *   that sends `onInsetsChange` with `{ insets, frame }` when it is attached
 *   and at every pre-draw whose insets or frame differ from the last it sent.
 *   The event reaches JavaScript later, through the event dispatcher, not in
 *   the same frame. The insets are those of the status bars, the display
 *   cutout, the navigation bars and the caption bar (SafeAreaUtils.kt), in
 *   dp, never the keyboard's; a provider here covers the whole window, as
 *   the app's one does, so it reports the window's insets.
 * - expo-navigation-bar's `ExpoNavigationBar` module (NavigationBarModule.kt):
 *   `setStyle('dark')` gives dark icons, any other style light ones. Before
 *   it is called, the icons are as React Native's `enableEdgeToEdge`
 *   (WindowUtil.kt) leaves them on Android 8 and 9 in a light
 *   configuration: dark. From Android 10 on it leaves them to the theme.
 *
 * A test sets `fakeWindow.metrics` before the app starts, and calls
 * `fakeWindow.change()` for a rotation, a resize in split screen or a bar
 * shown or hidden.
 */
import { act, forwardRef, useLayoutEffect, useState, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface Frame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What Android tells the app of its window, in dp. */
export interface WindowMetrics {
  readonly frame: Frame;
  readonly insets: Insets;
}

/** A phone held upright: a 24 dp status bar and the 24 dp handle of gesture navigation. */
export const PORTRAIT: WindowMetrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, right: 0, bottom: 24, left: 0 },
};

type InsetsChangeEvent = { readonly nativeEvent: WindowMetrics };

type ProviderProps = ViewProps & {
  onInsetsChange?: (event: InsetsChangeEvent) => void;
  children?: ReactNode;
};

/** One native provider view on the screen. */
class FakeSafeAreaProvider {
  props: ProviderProps = {};
  mounted = true;
  private sent: WindowMetrics | null = null;

  /** SafeAreaProvider.maybeUpdateInsets, at attach and at each pre-draw. */
  preDraw(): void {
    const metrics = fakeWindow.metrics;
    if (this.sent !== null && sameMetrics(this.sent, metrics)) return;
    this.sent = metrics;
    const event: InsetsChangeEvent = { nativeEvent: metrics };
    setTimeout(() => {
      if (!this.mounted) return;
      fakeWindow.insetsReported = true;
      act(() => this.props.onInsetsChange?.(event));
    }, 0);
  }
}

function sameMetrics(a: WindowMetrics, b: WindowMetrics): boolean {
  const keys = <T extends object>(o: T) => Object.keys(o) as (keyof T)[];
  return (
    keys(a.frame).every((k) => a.frame[k] === b.frame[k]) && keys(a.insets).every((k) => a.insets[k] === b.insets[k])
  );
}

const providers = new Set<FakeSafeAreaProvider>();

/** The state of the fake window, shared by every fake view and module. */
export const fakeWindow = {
  metrics: PORTRAIT,
  /** Whether the activity had been laid out when the safe-area module was first used. */
  laidOutAtStart: true,
  /** Whether an `onInsetsChange` event has reached JavaScript. */
  insetsReported: false,
  navigationBarIcons: 'dark' as 'light' | 'dark',
  reset(): void {
    this.metrics = PORTRAIT;
    this.laidOutAtStart = true;
    this.insetsReported = false;
    this.navigationBarIcons = 'dark';
    providers.clear();
  },
  /** Android lays the window out anew with these metrics; each provider sees them at its next pre-draw. */
  change(metrics: WindowMetrics): void {
    this.metrics = metrics;
    providers.forEach((provider) => provider.preDraw());
  },
};

/** Stands for `RNCSafeAreaProvider`, the native view. */
const FakeNativeSafeAreaProvider = forwardRef<View, ProviderProps>(function FakeNativeSafeAreaProvider(
  { onInsetsChange, children, ...viewProps },
  ref,
) {
  const [provider] = useState(() => new FakeSafeAreaProvider());
  provider.props = { onInsetsChange };
  useLayoutEffect(() => {
    provider.mounted = true;
    providers.add(provider);
    provider.preDraw();
    return () => {
      provider.mounted = false;
      providers.delete(provider);
    };
  }, [provider]);
  return (
    <View {...viewProps} ref={ref}>
      {children}
    </View>
  );
});

/** The module `react-native-safe-area-context/src/specs/NativeSafeAreaProvider`. */
export const safeAreaProviderModule = { __esModule: true, default: FakeNativeSafeAreaProvider };

/** The module `react-native-safe-area-context/src/specs/NativeSafeAreaContext`. */
export function safeAreaContextModule(): object {
  return {
    __esModule: true,
    default: {
      getConstants: () => ({ initialWindowMetrics: fakeWindow.laidOutAtStart ? fakeWindow.metrics : null }),
    },
  };
}

/** The module `expo-navigation-bar/src/ExpoNavigationBar`: the native module. */
export const navigationBarModule = {
  __esModule: true,
  default: {
    async setStyle(style: string): Promise<void> {
      fakeWindow.navigationBarIcons = style === 'dark' ? 'dark' : 'light';
    },
    async setHidden(_hidden: boolean): Promise<void> {},
    async getVisibilityAsync(): Promise<'visible' | 'hidden'> {
      return 'visible';
    },
    addListener: () => ({ remove() {} }),
  },
};
