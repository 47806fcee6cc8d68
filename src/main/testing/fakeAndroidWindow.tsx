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
 * - The on-screen keyboard, over a window drawn edge to edge with
 *   `windowSoftInputMode` `adjustResize` (the app's manifest): Android then
 *   neither resizes the window nor pans it (`ViewRootImpl.scrollToRectOrFocus`
 *   pans only where the visible insets exceed the content insets, as with
 *   `adjustPan`), so the frame and the safe-area insets above stay as they
 *   are; only the IME's inset (`WindowInsetsCompat.Type.ime()`) changes. That
 *   inset is measured from the window's bottom edge, so it covers the
 *   navigation bar; a floating keyboard has none, though it is visible.
 * - React Native's keyboard events (ReactRootView.java,
 *   `CustomGlobalLayoutListener.checkForKeyboardEvents`, at each global
 *   layout): while the IME is visible it sends `keyboardDidShow` each time the
 *   height changes, the height being the IME's bottom inset less the system
 *   bars' (`ime().bottom - systemBars().bottom`, below 0 for a floating
 *   keyboard), and `keyboardDidHide` once when it goes. They are device events
 *   (`emitDeviceEvent`) and reach JavaScript later, not in the same frame. The
 *   bars' bottom inset here is the window's `insets.bottom`.
 * - The keyboard's "shown" result (`InputMethodManager.showSoftInput`'s
 *   `ResultReceiver`, `RESULT_SHOWN`), which reaches the focused web view's
 *   engine (`ImeAdapterImpl`, see src/web_view/testing/fakeImeAdapter.ts)
 *   when the keyboard opens: it comes from the keyboard's process, and
 *   nothing orders it with the window's new insets. It may come first, while
 *   the window's visible frame (`getWindowVisibleDisplayFrame`: the window
 *   less its bars and the keyboard) is still the full one, or after the
 *   insets landed; `showKeyboard` plays either order.
 *
 * A test sets `fakeWindow.metrics` before the app starts, and calls
 * `fakeWindow.change()` for a rotation, a resize in split screen or a bar
 * shown or hidden, and `showKeyboard()` / `hideKeyboard()` for the keyboard.
 */
import { act, forwardRef, useLayoutEffect, useState, type ReactNode } from 'react';
import { DeviceEventEmitter, View, type ViewProps } from 'react-native';

import { fakeAndroid } from '@/web_view/testing';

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

/** What React Native last told JavaScript of the keyboard: its height while shown, null while hidden. */
let reportedKeyboard: number | null = null;

/** `checkForKeyboardEvents`, at a global layout after the window's insets changed. */
function checkForKeyboardEvents(): void {
  const { frame, insets } = fakeWindow.metrics;
  const ime = fakeWindow.keyboardInset;
  const width = frame.width - insets.left - insets.right;
  let name: 'keyboardDidShow' | 'keyboardDidHide';
  let endCoordinates: { screenX: number; screenY: number; width: number; height: number };
  if (ime !== null) {
    const height = ime - insets.bottom;
    if (reportedKeyboard === height) return;
    reportedKeyboard = height;
    name = 'keyboardDidShow';
    // the window's visible frame ends above the keyboard or the bars, whichever is higher
    endCoordinates = { screenX: insets.left, screenY: frame.height - Math.max(ime, insets.bottom), width, height };
  } else {
    if (reportedKeyboard === null) return;
    reportedKeyboard = null;
    name = 'keyboardDidHide';
    endCoordinates = { screenX: 0, screenY: frame.height, width, height: 0 };
  }
  const event = { endCoordinates, easing: 'keyboard', duration: 0 };
  setTimeout(() => act(() => DeviceEventEmitter.emit(name, event)), 0);
}

/** The state of the fake window, shared by every fake view and module. */
export const fakeWindow = {
  metrics: PORTRAIT,
  /** Whether the activity had been laid out when the safe-area module was first used. */
  laidOutAtStart: true,
  /** Whether an `onInsetsChange` event has reached JavaScript. */
  insetsReported: false,
  navigationBarIcons: 'dark' as 'light' | 'dark',
  /** The IME's bottom inset in dp while the keyboard shows (0 for a floating one); null while it is hidden. */
  keyboardInset: null as number | null,
  reset(): void {
    this.metrics = PORTRAIT;
    this.laidOutAtStart = true;
    this.insetsReported = false;
    this.navigationBarIcons = 'dark';
    this.keyboardInset = null;
    reportedKeyboard = null;
    providers.clear();
  },
  /** Android lays the window out anew with these metrics; each provider sees them at its next pre-draw. */
  change(metrics: WindowMetrics): void {
    this.metrics = metrics;
    insetsChanged();
  },
  /**
   * The keyboard opens, or changes height: the IME's inset is `inset` dp from
   * the window's bottom edge. When it opens, its "shown" result reaches the
   * focused web view before the insets change (`first`) or after them.
   */
  showKeyboard(inset: number, { shownResult = 'first' }: { shownResult?: 'first' | 'after the insets' } = {}): void {
    const opens = this.keyboardInset === null;
    if (opens && shownResult === 'first') keyboardShownResult();
    this.keyboardInset = inset;
    insetsChanged();
    if (opens && shownResult === 'after the insets') keyboardShownResult();
  },
  /** The bottom edge of the window's visible frame: above the keyboard or the bars, whichever is higher. */
  visibleFrameBottom(): number {
    const { frame, insets } = this.metrics;
    return frame.height - Math.max(this.keyboardInset ?? 0, insets.bottom);
  },
  hideKeyboard(): void {
    this.keyboardInset = null;
    insetsChanged();
  },
};

/** `RESULT_SHOWN`, to the engine of each live web view that has input focus. */
function keyboardShownResult(): void {
  const visibleFrameBottom = fakeWindow.visibleFrameBottom();
  fakeAndroid.views.filter((view) => view.alive && view.focused).forEach((view) => view.keyboardShown(visibleFrameBottom));
}

/** The next frame after the window's insets changed: its pre-draw, then its global layout. */
function insetsChanged(): void {
  providers.forEach((provider) => provider.preDraw());
  checkForKeyboardEvents();
}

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
