// The web view's native Android side, faked below the library's own
// JavaScript, which runs as it does in the app.
jest.mock('react-native-webview/src/RNCWebViewNativeComponent', () =>
  jest.requireActual('./src/web_view/testing/fakeNativeModules').nativeComponentModule,
);
jest.mock('react-native-webview/src/NativeRNCWebViewModule', () =>
  jest.requireActual('./src/web_view/testing/fakeNativeModules').nativeModule(),
);
// React Native's own Linking runs over a fake of its native module, the
// phone's other apps and the app's activity, whose intent gives the link the
// app was started with (its Jest setup replaces it with a mock that can open
// anything).
jest.mock('react-native/Libraries/Linking/Linking', () =>
  jest.requireActual('react-native/Libraries/Linking/Linking'),
);
jest.mock('react-native/Libraries/Linking/NativeIntentAndroid', () => {
  const { nativeIntentModule } = jest.requireActual('./src/web_view/testing/fakePhoneApps');
  const { fakeActivity } = jest.requireActual('./src/main/testing/fakeActivity');
  return { __esModule: true, default: { ...nativeIntentModule.default, getInitialURL: () => fakeActivity.getInitialURL() } };
});
// React Native's own RefreshControl and ScrollView, which its Jest setup
// replaces with inert mocks, run over a fake of the native Android
// pull-to-refresh view: the views are nested and styled as on the phone.
jest.mock('react-native/Libraries/Components/RefreshControl/RefreshControl', () =>
  jest.requireActual('react-native/Libraries/Components/RefreshControl/RefreshControl'),
);
jest.mock('react-native/Libraries/Components/ScrollView/ScrollView', () =>
  jest.requireActual('react-native/Libraries/Components/ScrollView/ScrollView'),
);
jest.mock('react-native/Libraries/Components/RefreshControl/AndroidSwipeRefreshLayoutNativeComponent', () =>
  jest.requireActual('./src/web_view/testing/fakeRefreshLayoutModule').swipeRefreshLayoutModule,
);

// The phone's network, faked below the JavaScript of
// @react-native-community/netinfo.
jest.mock('@react-native-community/netinfo/src/internal/nativeModule', () =>
  jest.requireActual('./src/web_view/testing/fakeNetwork').netInfoModule(),
);

// The window's insets and its navigation bar, faked below the JavaScript of
// react-native-safe-area-context and expo-navigation-bar.
jest.mock('react-native-safe-area-context/src/specs/NativeSafeAreaProvider', () =>
  jest.requireActual('./src/main/testing/fakeAndroidWindow').safeAreaProviderModule,
);
jest.mock('react-native-safe-area-context/src/specs/NativeSafeAreaContext', () =>
  jest.requireActual('./src/main/testing/fakeAndroidWindow').safeAreaContextModule(),
);
// (the package exports no subpaths, so its file is named by path)
jest.mock('./node_modules/expo-navigation-bar/src/ExpoNavigationBar', () =>
  jest.requireActual('./src/main/testing/fakeAndroidWindow').navigationBarModule,
);

// expo-crypto's native module (CryptoModule.kt): getRandomValues fills the
// array from Android's SecureRandom; here from Node's generator
jest.mock('expo-crypto/build/ExpoCrypto', () => ({
  __esModule: true,
  default: {
    getRandomValues: (array: Uint8Array<ArrayBuffer>) => {
      const { webcrypto } = jest.requireActual<{ webcrypto: Crypto }>('node:crypto');
      webcrypto.getRandomValues(array);
    },
  },
}));

// The app reads its home address from what the build embeds: app.config.ts's
// `extra`. Tests read it from the same config.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { default: appConfig } = jest.requireActual('./app.config');
  return {
    ...actual,
    __esModule: true,
    default: { ...actual.default, expoConfig: appConfig({ config: {} }) },
  };
});

// the Testing Library is loaded per test app (see src/main/testing), so the
// act environment that its main entry would set is set here
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// the preferences store's own fake for Jest
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Every test runs on Jest's fake clock (jest.config.js), and starts with none
// of its timers set: one still set was left running by the test before.
beforeEach(() => {
  const left = jest.getTimerCount();
  if (left > 0) throw new Error(`${left} timer(s) left running by the previous test: end them with it`);
});
