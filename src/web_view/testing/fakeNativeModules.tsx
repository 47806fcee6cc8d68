/**
 * The library's JavaScript modules that stand for its native side, as the
 * app's build has them, over the fake native views of `fakeAndroidWebView`:
 * `src/RNCWebViewNativeComponent.ts` (the `RNCWebView` view and its
 * commands) and `src/NativeRNCWebViewModule.ts` (the `RNCWebViewModule`
 * TurboModule, which `TurboModuleRegistry.getEnforcing` finds only when the
 * native web view is in the build). A native view is made at its first
 * commit, before the JavaScript side's effects run (Fabric mounts before
 * passive effects), and each later commit sends it the props that changed.
 */
import React, { forwardRef, useContext, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { FakeAndroidWebView } from './fakeAndroidWebView';
import { fakeAndroid } from './fakeDevice';
import { NestedScrollParent } from './fakeRefreshLayoutModule';

type Props = Record<string, unknown>;

type NativeRef = { readonly fakeView: FakeAndroidWebView };

/** Stands for `RNCWebView`, the native view. */
const FakeNativeWebView = forwardRef<NativeRef, Props>(function FakeNativeWebView(props, ref) {
  // the scroll view inside the refresh layout around it, as Android's view tree has it
  const parent = useContext(NestedScrollParent);
  const [view] = useState(() => {
    const made = new FakeAndroidWebView(fakeAndroid);
    fakeAndroid.views.push(made);
    return made;
  });
  const created = useRef(false);
  useImperativeHandle(ref, () => ({ fakeView: view }), [view]);
  useLayoutEffect(() => {
    if (created.current) {
      view.applyProps(props);
      return;
    }
    created.current = true;
    view.nestedParent = parent?.nestedScrollFrom(view) ?? null;
    view.create(props);
    fakeAndroid.whileCreating?.(view);
  });
  useLayoutEffect(() => () => view.destroy(), [view]);
  // laid out with the style the library gives its native view
  return <View testID="native-web-view" style={props.style as StyleProp<ViewStyle>} />;
});

const command =
  (name: string) =>
  (ref: NativeRef, ...args: unknown[]) =>
    ref.fakeView.command(name, args);

/** The module `react-native-webview/src/RNCWebViewNativeComponent`. */
export const nativeComponentModule = {
  __esModule: true,
  default: FakeNativeWebView,
  Commands: {
    goBack: command('goBack'),
    goForward: command('goForward'),
    reload: command('reload'),
    stopLoading: command('stopLoading'),
    injectJavaScript: command('injectJavaScript'),
    requestFocus: command('requestFocus'),
    postMessage: command('postMessage'),
    loadUrl: command('loadUrl'),
    clearFormData: command('clearFormData'),
    clearCache: command('clearCache'),
    clearHistory: command('clearHistory'),
    // our patch's
    leaveFullScreen: command('leaveFullScreen'),
  },
};

/** The module `react-native-webview/src/NativeRNCWebViewModule`. */
export function nativeModule(): object {
  if (!fakeAndroid.nativeWebViewInBuild) {
    // what TurboModuleRegistry.getEnforcing throws for a module not in the build
    throw new Error(
      "TurboModuleRegistry.getEnforcing(...): 'RNCWebViewModule' could not be found. Verify that a module by this name is registered in the native binary.",
    );
  }
  return {
    __esModule: true,
    default: {
      isFileUploadSupported: async () => true,
      shouldStartLoadWithLockIdentifier() {
        // our patch decides every navigation natively: no lock is ever waiting for this
        throw new Error('the patched native view never asks JavaScript about a link');
      },
    },
  };
}
