/**
 * A fake of expo-splash-screen's native Android side, the `ExpoSplashScreen`
 * module (node_modules/expo-splash-screen/android: SplashScreenModule.kt and
 * SplashScreenManager.kt). It is installed where Expo's Jest preset looks a
 * native module up (`globalThis.expo.modules`), so the library's own
 * JavaScript runs on top of it unchanged, as it does in the app.
 *
 * It imitates:
 * - The splash covers the app from the activity's creation on
 *   (`registerOnActivity`): no frame of the app shows until it is hidden.
 * - React Native's root view reports its first native child
 *   (`ReactRootView.onViewAdded` logs `CONTENT_APPEARED`, once): then the
 *   splash hides by itself, unless `preventAutoHideAsync` came first. The
 *   whole-app helper (`startApp.tsx`) reports it as soon as the app has drawn
 *   anything.
 * - `preventAutoHideAsync` turns that off and answers true;
 *   `internalPreventAutoHideAsync` turns it off too.
 * - `hide` and `hideAsync` end the splash; once ended it never comes back.
 *   `internalMaybeHideAsync` ends it unless the app itself prevented auto-hide.
 * - `setOptions` changes only the exit animation.
 */
export class FakeSplashScreen {
  /** Whether the splash still covers the app. */
  shown = true;
  /** How often the app asked for the splash to end. */
  hideCalls = 0;
  private autoHidePrevented = false;
  private userPrevented = false;
  private contentReported = false;

  /** The native module as the library's JavaScript finds it. */
  readonly nativeModule = {
    preventAutoHideAsync: async (): Promise<boolean> => {
      this.userPrevented = true;
      this.autoHidePrevented = true;
      return true;
    },
    internalPreventAutoHideAsync: async (): Promise<void> => {
      this.autoHidePrevented = true;
    },
    hide: (): void => {
      this.hideCalls += 1;
      this.shown = false;
    },
    hideAsync: async (): Promise<void> => {
      this.hideCalls += 1;
      this.shown = false;
    },
    internalMaybeHideAsync: async (): Promise<void> => {
      if (!this.userPrevented) this.shown = false;
    },
    setOptions: (_options: { duration?: number; fade?: boolean }): void => {},
  };

  /** Puts this fake in place of the native module, for the app loaded next. */
  install(): this {
    (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules.ExpoSplashScreen =
      this.nativeModule;
    return this;
  }

  /** React Native's root view got its first native child. */
  contentAppeared(): void {
    if (this.contentReported) return;
    this.contentReported = true;
    if (!this.autoHidePrevented) this.shown = false;
  }
}
