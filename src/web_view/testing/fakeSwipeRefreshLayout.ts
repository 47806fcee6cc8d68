/**
 * A fake of React Native's native Android pull-to-refresh view,
 * `AndroidSwipeRefreshLayout`. React Native's own `RefreshControl` and
 * `ScrollView` JavaScript run on top of it unchanged, as they do in the app.
 * What it imitates, and where from (React Native's files under
 * node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/views/swiperefresh/,
 * and androidx's `SwipeRefreshLayout` 1.1.0 that `ReactSwipeRefreshLayout`
 * extends, `androidx/swiperefreshlayout/widget/SwipeRefreshLayout.java`):
 *
 * - Props (`SwipeRefreshLayoutManager`; Fabric sends only props that
 *   changed) apply at mount and at each commit that changed them.
 * - `refreshing` (`ReactSwipeRefreshLayout.setRefreshing`): kept, and shown
 *   or hidden only once the view has had its first layout (`onLayout`
 *   applies the kept value then). The `setNativeRefreshing` command, which
 *   React Native's control sends when its `refreshing` prop and the native
 *   state differ, does the same. The first layout comes right after mount,
 *   once the JavaScript commit that mounted it is done; `fakeAndroid.whileLayingOut`
 *   acts then, before the app's own (passive) effects have run. The scroll
 *   view's size (`size`, a test's to change with `resize`) reaches its
 *   `onLayout` on a later turn, as Android's layout event does.
 * - `enabled: false` (`SwipeRefreshLayout.setEnabled(false)`, `reset()`)
 *   hides the indicator, a refreshing one or one being pulled, and nothing
 *   else: the gesture's state stays as it was, and so does `mRefreshing`. A
 *   layout disabled while refreshing, enabled again, shows no indicator
 *   (`setRefreshing(true)` changes nothing while `mRefreshing` is set) and
 *   takes no pull until `refreshing` goes false. The first layout resets it
 *   too (`setProgressViewOffset`), before it applies the kept value.
 * - A finger (`touch()`, then `moveTo`, `lift`, `cancel`; `drag()` and
 *   `pull()` for a whole gesture). Each of its events is one native step, and
 *   reaches the layout before the view inside, as Android dispatches:
 *   - `onInterceptTouchEvent` fails fast, recording nothing at all, while
 *     the layout is disabled or refreshing (the `ScrollView` inside never
 *     scrolls, so `canChildScrollUp` is false). So a touch-down while disabled
 *     leaves the start point and the drag state of an earlier gesture, and so
 *     does a lift while disabled: the active pointer stays set.
 *   - `ReactSwipeRefreshLayout.shouldInterceptTouchEvent` first leaves the
 *     whole gesture to the view inside once it has moved sideways past the
 *     touch slop (8 dp) from its touch-down; that is recorded also while
 *     disabled.
 *   - Otherwise, at each move with an active pointer, `startDragging` starts
 *     a drag once the finger is more than the slop below the recorded start
 *     point (whichever gesture recorded it), or at once when a drag was
 *     already under way, and the layout takes the gesture: the view inside
 *     gets a cancel. From the next move on the layout's own `onTouchEvent`
 *     has it: it pulls the indicator by half the distance below the start
 *     point plus the slop (`DRAG_RATE`), and at the lift refreshes when that
 *     is more than 64 dp; then it shows the indicator itself and sends
 *     `onRefresh` (`RefreshEvent`), which JavaScript gets after the step
 *     (`fakeThreads`). While disabled its `onTouchEvent` also fails fast, so
 *     a pull dropped by `setEnabled(false)` keeps `mIsBeingDragged` and its
 *     start point through the lift. Touches the layout took never go back to
 *     the view inside.
 * - JavaScript hears the finger (`JSTouchDispatcher`) as touch events on the
 *   view under it, which bubble to the `ScrollView` inside the layout: the
 *   fake calls the scroll view's `onTouchStart`, `onTouchMove`, `onTouchEnd`
 *   and `onTouchCancel` (with `locationX`/`locationY` in dp from the view's
 *   corner, the web view filling it). When the layout takes the gesture,
 *   React Native's `NativeGestureUtil.notifyNativeGestureStarted` sends a
 *   touch cancel, and JavaScript hears nothing more of that finger.
 * - It is a view group: React Native's `ScrollView` (Android) puts the
 *   scroll view inside it and gives it the scroll view's outer layout, and
 *   the indicator starts at its top edge (`progressViewOffset` moves it).
 * Not imitated: more than one finger, nested scrolling (the scroll view
 * inside never starts one, since it cannot scroll), the indicator's
 * animations (each change is immediate).
 */
import {
  createElement,
  forwardRef,
  isValidElement,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useState,
  type ReactNode,
} from 'react';
import { View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { nativeStep, post, toJs } from './fakeThreads';

type TouchHandler = (event: { nativeEvent: Record<string, unknown> }) => void;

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

/** The handlers of the scroll view inside, which JavaScript's touch events and layout reports reach. */
type InnerProps = {
  onTouchStart?: TouchHandler;
  onTouchMove?: TouchHandler;
  onTouchEnd?: TouchHandler;
  onTouchCancel?: TouchHandler;
  onLayout?: (event: { nativeEvent: { layout: { x: number; y: number; width: number; height: number } } }) => void;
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

/** One finger on the view, from its touch-down to its lift. */
export interface Finger {
  /** The finger moves to `x`, `y` dp from the view's top left corner: one move event. */
  moveTo(x: number, y: number): void;
  /** The finger moves `dx`, `dy` dp in a straight line, one move event per dp. */
  moveBy(dx: number, dy: number): void;
  /** The finger leaves the screen where it is. */
  lift(): void;
  /** Android cancels the gesture (another window took the touches, say). */
  cancel(): void;
}

export class FakeSwipeRefreshLayout {
  /** The props of the last commit: the JavaScript side's handlers. */
  props: Props = {};
  mounted = true;
  laidOut = false;
  /** Whether the indicator shows as refreshing, as the user sees it. */
  get refreshing(): boolean {
    return this.isRefreshing && this.circleShown;
  }
  /** How far the user pulls the indicator down now, in dp; 0 when it shows no pull. */
  pulledBy = 0;
  /** The scroll view's size in dp, reported to its `onLayout`. */
  size = { width: 400, height: 800 };
  /** `ReactSwipeRefreshLayout.refreshing`: the value kept for the first layout. */
  private kept = false;
  private applied: Props = {};
  // SwipeRefreshLayout's `mRefreshing`, and whether its circle is on the screen
  private isRefreshing = false;
  private circleShown = false;
  // SwipeRefreshLayout's gesture state, kept across gestures as Android keeps it
  private activePointer = false;
  private initialDownY = 0;
  private initialMotionY = 0;
  private isBeingDragged = false;
  // ReactSwipeRefreshLayout's
  private prevTouchX = 0;
  private sideways = false;
  // the finger now: whether the layout has taken its gesture, and whether JavaScript still hears it
  private finger: { x: number; y: number; taken: boolean; heard: boolean } | null = null;

  get enabled(): boolean {
    return this.applied.enabled !== false;
  }

  /** The user pulls the page straight down from near its top, far enough to refresh, and lets go. */
  pull(): void {
    this.drag(0, 200);
  }

  /**
   * The user drags a finger `dx` dp sideways and `dy` dp down in a straight
   * line from `from`, and lets go: the whole gesture before JavaScript hears
   * any of it.
   */
  drag(dx: number, dy: number, from: { x: number; y: number } = { x: 200, y: 100 }): void {
    if (!this.mounted || !this.laidOut) return;
    nativeStep(() => {
      const finger = this.touch(from.x, from.y);
      finger.moveBy(dx, dy);
      finger.lift();
    });
  }

  /** A finger touches the view at `x`, `y` dp from its top left corner. */
  touch(x: number, y: number): Finger {
    if (!this.mounted || !this.laidOut) throw new Error('the pull-to-refresh view is not on the screen');
    if (this.finger) throw new Error('the fake takes one finger at a time');
    const finger = { x, y, taken: false, heard: true };
    this.finger = finger;
    nativeStep(() => {
      // React Native's check first, then SwipeRefreshLayout's
      this.prevTouchX = x;
      this.sideways = false;
      if (this.canIntercept()) {
        this.activePointer = true;
        this.isBeingDragged = false;
        this.initialDownY = y;
      }
      this.tellJs('onTouchStart', finger, 1);
    });
    const current = () => {
      if (this.finger !== finger) throw new Error('this finger has left the screen');
    };
    return {
      moveTo: (toX, toY) => {
        current();
        nativeStep(() => this.move(finger, toX, toY));
      },
      moveBy: (dx, dy) => {
        current();
        const [fromX, fromY] = [finger.x, finger.y];
        const steps = Math.ceil(Math.max(Math.abs(dx), Math.abs(dy), 1));
        for (let i = 1; i <= steps; i += 1) {
          nativeStep(() => this.move(finger, fromX + (dx * i) / steps, fromY + (dy * i) / steps));
        }
      },
      lift: () => {
        current();
        nativeStep(() => this.end(finger, 'up'));
      },
      cancel: () => {
        current();
        nativeStep(() => this.end(finger, 'cancel'));
      },
    };
  }

  /** The scroll view is laid out anew at this size, as when the window changes. */
  resize(width: number, height: number): void {
    this.size = { width, height };
    if (this.laidOut) post(() => this.reportLayout());
  }

  /** @internal React applies a commit's props. */
  apply(props: Props): void {
    this.props = props;
    const previous = this.applied;
    this.applied = props;
    if (props.refreshing !== previous.refreshing) this.setRefreshing(props.refreshing === true);
    if (!this.enabled) {
      // setEnabled(false) → reset(): the circle goes; mRefreshing and the gesture's state stay
      this.circleShown = false;
      this.pulledBy = 0;
    }
  }

  /** @internal the first layout, right after mount. */
  layOut(): void {
    this.laidOut = true;
    // onLayout → setProgressViewOffset: reset(), mRefreshing = false; then the kept value
    this.isRefreshing = false;
    this.circleShown = false;
    this.setRefreshing(this.kept);
    post(() => this.reportLayout());
  }

  /** @internal `ReactSwipeRefreshLayout.setRefreshing`. */
  setRefreshing(refreshing: boolean): void {
    this.kept = refreshing;
    if (!this.laidOut || refreshing === this.isRefreshing) return;
    // SwipeRefreshLayout.setRefreshing: only a change of mRefreshing shows or hides the circle
    this.isRefreshing = refreshing;
    this.circleShown = refreshing;
  }

  // SwipeRefreshLayout's fail-fast check, in both onInterceptTouchEvent and onTouchEvent
  private canIntercept(): boolean {
    return this.enabled && !this.isRefreshing;
  }

  private move(finger: { x: number; y: number; taken: boolean; heard: boolean }, x: number, y: number): void {
    finger.x = x;
    finger.y = y;
    if (finger.taken) {
      // onTouchEvent(ACTION_MOVE)
      if (!this.canIntercept()) return;
      this.startDragging(y);
      if (this.isBeingDragged) this.pulledBy = Math.max(0, (y - this.initialMotionY) * DRAG_RATE);
      return;
    }
    // onInterceptTouchEvent(ACTION_MOVE): React Native's sideways check, then SwipeRefreshLayout's
    if (this.sideways || Math.abs(x - this.prevTouchX) > TOUCH_SLOP_DP) {
      this.sideways = true;
    } else if (this.canIntercept() && this.activePointer) {
      this.startDragging(y);
      if (this.isBeingDragged) {
        finger.taken = true;
        this.tellJs('onTouchCancel', finger, 0);
        finger.heard = false;
        return;
      }
    }
    this.tellJs('onTouchMove', finger, 1);
  }

  private end(finger: { x: number; y: number; taken: boolean; heard: boolean }, how: 'up' | 'cancel'): void {
    this.finger = null;
    if (finger.taken) {
      // onTouchEvent(ACTION_UP / ACTION_CANCEL)
      if (!this.canIntercept() || how === 'cancel') return;
      if (this.isBeingDragged) {
        const overscroll = (finger.y - this.initialMotionY) * DRAG_RATE;
        this.isBeingDragged = false;
        this.pulledBy = 0;
        if (overscroll > TRIGGER_DP) {
          this.isRefreshing = true;
          this.circleShown = true;
          toJs(() => this.props.onRefresh?.({ nativeEvent: null }));
        }
      }
      this.activePointer = false;
      return;
    }
    // onInterceptTouchEvent(ACTION_UP / ACTION_CANCEL), then the view inside
    if (this.canIntercept()) {
      this.isBeingDragged = false;
      this.activePointer = false;
    }
    this.tellJs(how === 'up' ? 'onTouchEnd' : 'onTouchCancel', finger, 0);
  }

  private startDragging(y: number): void {
    if (y - this.initialDownY > TOUCH_SLOP_DP && !this.isBeingDragged) {
      this.initialMotionY = this.initialDownY + TOUCH_SLOP_DP;
      this.isBeingDragged = true;
    }
  }

  private inner(): InnerProps {
    const child = this.props.children;
    return isValidElement(child) ? (child.props as InnerProps) : {};
  }

  private tellJs(name: 'onTouchStart' | 'onTouchMove' | 'onTouchEnd' | 'onTouchCancel', finger: { x: number; y: number; heard: boolean }, down: number): void {
    if (!finger.heard) return;
    const touch = { identifier: 0, locationX: finger.x, locationY: finger.y, pageX: finger.x, pageY: finger.y, target: 0 };
    const touches = down > 0 ? [touch] : [];
    const nativeEvent = { ...touch, touches, changedTouches: [touch], timestamp: Date.now() };
    toJs(() => this.inner()[name]?.({ nativeEvent }));
  }

  private reportLayout(): void {
    const layout = { x: 0, y: 0, ...this.size };
    toJs(() => this.inner().onLayout?.({ nativeEvent: { layout } }));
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
