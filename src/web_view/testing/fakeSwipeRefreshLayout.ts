/**
 * A fake of React Native's native Android pull-to-refresh view,
 * `AndroidSwipeRefreshLayout`. React Native's own `RefreshControl` JavaScript
 * runs on top of it unchanged, as it does in the app. What it imitates, and
 * where from (React Native's files under
 * node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/views/swiperefresh/,
 * and androidx's `SwipeRefreshLayout` they extend):
 *
 * - Props (`SwipeRefreshLayoutManager`; Fabric sends only props that
 *   changed) apply at mount and at each commit that changed them.
 * - `refreshing` (`ReactSwipeRefreshLayout.setRefreshing`): kept, and shown
 *   or hidden only once the view has had its first layout (`onLayout`
 *   applies the kept value then). The `setNativeRefreshing` command, which
 *   React Native's control sends when its `refreshing` prop and the native
 *   state differ, does the same. The first layout comes right after mount,
 *   once the JavaScript commit that mounted it is done; `fakeAndroid.whileLayingOut`
 *   acts then, before the app's own (passive) effects have run.
 * - `enabled: false` hides an indicator that shows
 *   (`SwipeRefreshLayout.setEnabled(false)` resets it).
 * - The user's drag (`drag()`, `pull()`): `ReactSwipeRefreshLayout
 *   .shouldInterceptTouchEvent` leaves the whole gesture to the view inside
 *   once it has moved sideways past the touch slop (8 dp); otherwise
 *   `SwipeRefreshLayout.onInterceptTouchEvent` takes it once it has moved
 *   down past the slop, and only while enabled and no indicator shows (the
 *   `ScrollView` inside never scrolls, so `canChildScrollUp` is false). A
 *   gesture it took refreshes when let go past the trigger distance: half the
 *   drag beyond the slop (`DRAG_RATE`) more than 64 dp. Then it shows the
 *   indicator itself and sends `onRefresh` (`RefreshEvent`), which JavaScript
 *   gets after the gesture (`fakeThreads`).
 * - It is a view group: React Native's `ScrollView` (Android) puts the
 *   scroll view inside it and gives it the scroll view's outer layout, and
 *   the indicator starts at its top edge (`progressViewOffset` moves it).
 */
import { createElement, forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useState, type ReactNode } from 'react';
import { View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { nativeStep, toJs } from './fakeThreads';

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

const TOUCH_SLOP_DP = 8;
const TRIGGER_DP = 64;
const DRAG_RATE = 0.5;

/** Every native refresh layout made, oldest first. */
export const refreshLayouts: FakeSwipeRefreshLayout[] = [];

/** Runs at each refresh layout's first layout, before the JavaScript side's effects. */
export const layoutHooks = {
  whileLayingOut: null as ((layout: FakeSwipeRefreshLayout) => void) | null,
};

export class FakeSwipeRefreshLayout {
  /** The props of the last commit: the JavaScript side's handlers. */
  props: Props = {};
  mounted = true;
  laidOut = false;
  /** Whether the indicator shows, as the user sees it. */
  refreshing = false;
  /** `ReactSwipeRefreshLayout.refreshing`: the value kept for the first layout. */
  private kept = false;
  private applied: Props = {};

  get enabled(): boolean {
    return this.applied.enabled !== false;
  }

  /** The user pulls the page straight down, far enough to refresh, and lets go. */
  pull(): void {
    this.drag(0, 200);
  }

  /** The user drags a finger `dx` dp sideways and `dy` dp down, in a straight line, and lets go. */
  drag(dx: number, dy: number): void {
    if (!this.mounted || !this.laidOut) return;
    nativeStep(() => {
      const steps = Math.ceil(Math.max(Math.abs(dx), Math.abs(dy), 1));
      for (let i = 1; i <= steps; i += 1) {
        const x = (dx * i) / steps;
        const y = (dy * i) / steps;
        if (Math.abs(x) > TOUCH_SLOP_DP) return; // sideways: the view inside has it
        if (!this.enabled || this.refreshing) return;
        if (y > TOUCH_SLOP_DP) break;
        if (i === steps) return; // never moved far enough to be a drag
      }
      if ((dy - TOUCH_SLOP_DP) * DRAG_RATE <= TRIGGER_DP) return;
      this.refreshing = true;
      toJs(() => this.props.onRefresh?.({ nativeEvent: null }));
    });
  }

  /** @internal React applies a commit's props. */
  apply(props: Props): void {
    this.props = props;
    const previous = this.applied;
    this.applied = props;
    if (props.refreshing !== previous.refreshing) this.setRefreshing(props.refreshing === true);
    if (!this.enabled) this.refreshing = false;
  }

  /** @internal the first layout, right after mount. */
  layOut(): void {
    this.laidOut = true;
    this.setRefreshing(this.kept);
  }

  /** @internal `ReactSwipeRefreshLayout.setRefreshing`. */
  setRefreshing(refreshing: boolean): void {
    this.kept = refreshing;
    if (this.laidOut) this.refreshing = refreshing;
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
  return createElement(View, { testID: 'native-refresh-layout', style: props.style }, props.children);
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
