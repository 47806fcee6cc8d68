/**
 * React Native's native Android pull-to-refresh view as the app's build has
 * it, `AndroidSwipeRefreshLayoutNativeComponent`, over the fake layout of
 * `fakeSwipeRefreshLayout`: made at mount, its props applied at each commit,
 * laid out after the commit. The native views inside it find it as Android's
 * view tree gives a view its parents (`NestedScrollParent`).
 */
import { createContext, createElement, forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import { FakeSwipeRefreshLayout, layoutHooks, refreshLayouts, type Props } from './fakeSwipeRefreshLayout';

/** The refresh layout a native view inside it is laid out in. */
export const NestedScrollParent = createContext<FakeSwipeRefreshLayout | null>(null);

type NativeRef = { readonly fakeLayout: FakeSwipeRefreshLayout };

const FakeNativeRefreshLayout = forwardRef<NativeRef, Props>(function FakeNativeRefreshLayout(props, ref) {
  const [layout] = useState(() => {
    const made = new FakeSwipeRefreshLayout();
    refreshLayouts.push(made);
    return made;
  });
  useImperativeHandle(ref, () => ({ fakeLayout: layout }), [layout]);
  useLayoutEffect(() => layout.apply(props));
  // the native view is mounted and laid out after the JavaScript commit (its
  // layout effects and componentDidMount), and may be touched before the
  // commit's passive effects, which run outermost last, have reached the app
  useEffect(() => {
    layout.layOut();
    layoutHooks.whileLayingOut?.(layout);
  }, [layout]);
  useLayoutEffect(
    () => () => {
      layout.mounted = false;
    },
    [layout],
  );
  return createElement(
    NestedScrollParent.Provider,
    { value: layout },
    createElement(View, { testID: 'native-refresh-layout', style: props.style }, props.children),
  );
});

/** The module `react-native/Libraries/Components/RefreshControl/AndroidSwipeRefreshLayoutNativeComponent`. */
export const swipeRefreshLayoutModule = {
  __esModule: true,
  default: FakeNativeRefreshLayout,
  Commands: {
    setNativeRefreshing(ref: NativeRef, refreshing: boolean) {
      ref.fakeLayout.setRefreshing(refreshing);
    },
  },
};
