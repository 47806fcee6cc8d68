/**
 * A fake of React Native's native Android pull-to-refresh view,
 * `AndroidSwipeRefreshLayout` (ReactSwipeRefreshLayout, an androidx
 * `SwipeRefreshLayout`). React Native's own `RefreshControl` JavaScript runs
 * on top of it unchanged, as it does in the app.
 *
 * It imitates, in this order:
 * - Props are applied at mount and whenever they change: `refreshing` shows
 *   or hides the indicator; `enabled: false` hides an indicator that shows
 *   (`SwipeRefreshLayout.setEnabled(false)` resets it).
 * - The `setNativeRefreshing` command shows or hides the indicator; React
 *   Native's control sends it when its `refreshing` prop and the native state
 *   differ.
 * - The user's pull (`pull()`): only while enabled and no indicator shows,
 *   otherwise `onInterceptTouchEvent` leaves the gesture to the view inside,
 *   and the page scrolls. A pull shows the indicator itself, then emits
 *   `onRefresh`.
 * - It is a view group: React Native's `ScrollView` (Android) puts the
 *   scroll view inside it and gives it the scroll view's outer layout, and
 *   the indicator starts at its top edge (`progressViewOffset` moves it).
 */
import { act, createElement, forwardRef, useImperativeHandle, useLayoutEffect, useState, type ReactNode } from 'react';
import { View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  enabled?: boolean;
  refreshing?: boolean;
  colors?: readonly ColorValue[];
  progressBackgroundColor?: ColorValue;
  size?: string;
  progressViewOffset?: number;
  onRefresh?: (event: { nativeEvent: null }) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Every native refresh layout made, oldest first. */
export const refreshLayouts: FakeSwipeRefreshLayout[] = [];

export class FakeSwipeRefreshLayout {
  props: Props = {};
  mounted = true;
  /** Whether the indicator shows, as the user sees it. */
  refreshing = false;

  get enabled(): boolean {
    return this.props.enabled !== false;
  }

  /** The user pulls the page down far enough to refresh, and lets go. */
  pull(): void {
    if (!this.mounted || !this.enabled || this.refreshing) return;
    act(() => {
      this.refreshing = true;
      this.props.onRefresh?.({ nativeEvent: null });
    });
  }

  /** @internal React applies changed props. */
  apply(props: Props): void {
    const previous = this.props;
    this.props = props;
    if (props.refreshing !== previous.refreshing) this.refreshing = props.refreshing === true;
    if (!this.enabled) this.refreshing = false;
  }
}

type NativeRef = { readonly fakeLayout: FakeSwipeRefreshLayout };

const FakeNativeRefreshLayout = forwardRef<NativeRef, Props>(function FakeNativeRefreshLayout(props, ref) {
  const [layout] = useState(() => {
    const made = new FakeSwipeRefreshLayout();
    refreshLayouts.push(made);
    return made;
  });
  useImperativeHandle(ref, () => ({ fakeLayout: layout }), [layout]);
  useLayoutEffect(() => layout.apply(props));
  useLayoutEffect(
    () => () => {
      layout.mounted = false;
    },
    [layout],
  );
  return createElement(View, { testID: 'native-refresh-layout', style: props.style }, props.children);
});

/** The module `react-native/Libraries/Components/RefreshControl/AndroidSwipeRefreshLayoutNativeComponent`. */
export const swipeRefreshLayoutModule = {
  __esModule: true,
  default: FakeNativeRefreshLayout,
  Commands: {
    setNativeRefreshing(ref: NativeRef, refreshing: boolean) {
      ref.fakeLayout.refreshing = refreshing;
    },
  },
};
