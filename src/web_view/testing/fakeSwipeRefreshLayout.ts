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
 *   acts then, before the app's own (passive) effects have run.
 * - `enabled: false` (`SwipeRefreshLayout.setEnabled(false)`, `reset()`)
 *   hides the indicator, a refreshing one or one being pulled, and nothing
 *   else: the gesture's state stays as it was, and so does `mRefreshing`. A
 *   layout disabled while refreshing, enabled again, shows no indicator
 *   (`setRefreshing(true)` changes nothing while `mRefreshing` is set) and
 *   takes no pull until `refreshing` goes false. The first layout resets it
 *   too (`setProgressViewOffset`), before it applies the kept value.
 * - Nested scrolling (`NestedScrollingParent`), from the web view inside
 *   through the `ScrollView` between them (`android.widget.ScrollView`: it
 *   takes every vertical nested scroll, scrolls nothing itself, and passes
 *   each call on only with `nestedScrollEnabled`, which React Native's
 *   `ScrollView.js` sets inside a `RefreshControl`): `onStartNestedScroll`
 *   takes one while enabled and not refreshing; `onNestedScrollAccepted`
 *   zeroes `mTotalUnconsumed` and sets `mNestedScrollInProgress`;
 *   `onNestedScroll` with `dyUnconsumed < 0` adds it to the total and pulls
 *   the indicator by the total (no drag rate); `onNestedPreScroll` with
 *   `dy > 0` takes up to the total back, and, asked for more than the total,
 *   reports `dy` less the total as consumed; `onStopNestedScroll` finishes the
 *   spinner with the total.
 * - The indicator (`mRefreshing`, the circle, `moveSpinner`, and
 *   `finishSpinner`, which past 64 dp refreshes and sends `onRefresh` after
 *   its 200 ms animation): see `fakeRefreshSpinner`.
 * - A finger (`touch()`, then `moveTo`, `moveBy`, `rest`, `lift`, `cancel`;
 *   `drag()` and `pull()` for a whole gesture). Each of its events is one
 *   native step, the UI thread's looper turns between frames, and each event
 *   reaches the layout before the view inside (the web view, if any), as
 *   Android dispatches:
 *   - `onInterceptTouchEvent` fails fast, recording nothing at all, while
 *     the layout is disabled, refreshing or in a nested scroll (the
 *     `ScrollView` inside never scrolls, so `canChildScrollUp` is false).
 *     So a touch-down while disabled leaves the start point and the drag
 *     state of an earlier gesture, and so does a lift while disabled or in a
 *     nested scroll: the active pointer stays set. A touch-down it records
 *     puts the indicator back at its start, where a cancel left it.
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
 *     point plus the slop (`DRAG_RATE`), finishes the spinner with that at
 *     the lift, and leaves the indicator where it is at a cancel. It fails
 *     fast as its interception does, so a pull dropped by `setEnabled(false)`
 *     keeps `mIsBeingDragged` and its start point through the lift. Touches
 *     the layout took never go back to the view inside.
 * - It is a view group: React Native's `ScrollView` (Android) puts the
 *   scroll view inside it and gives it the scroll view's outer layout, and
 *   the indicator starts at its top edge (`progressViewOffset` moves it).
 * Not imitated: more than one finger, JavaScript's touch events.
 */
import { isValidElement, type ReactNode } from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

import { endRefreshAnimations, FakeRefreshSpinner } from './fakeRefreshSpinner';
import { looperTurn, nativeStep, toJs } from './fakeThreads';
import { FRAME_DP, TOUCH_SLOP_DP, type NestedScroll, type TouchAction } from './fakeWebGestures';

export type Props = {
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

/** The native view inside the scroll view, which gets each touch after the layout: the web view. */
export interface TouchTarget {
  onTouchEvent(action: TouchAction, y: number): void;
}

const DRAG_RATE = 0.5;

/** Every native refresh layout made, oldest first. */
export const refreshLayouts: FakeSwipeRefreshLayout[] = [];

/** Forgets every layout and ends their animations: each test starts with none. */
export function resetRefreshLayouts(): void {
  refreshLayouts.length = 0;
  endRefreshAnimations();
}

/** Runs at each refresh layout's first layout, before the JavaScript side's effects. */
export const layoutHooks = {
  whileLayingOut: null as ((layout: FakeSwipeRefreshLayout) => void) | null,
};

/** One finger on the view, from its touch-down to its lift. */
export interface Finger {
  /** The finger moves to `x`, `y` dp from the view's top left corner: one move event, a frame of its own. */
  moveTo(x: number, y: number): void;
  /**
   * The finger moves `dx`, `dy` dp in a straight line, one move event per dp;
   * a frame begins every `FRAME_DP` of its travel, and the UI thread's
   * looper turns before each (the engine's replies to the frame before
   * arrive). The last frame's replies come at the next turn, after whatever
   * the test does next: a lift comes before them.
   */
  moveBy(dx: number, dy: number): void;
  /** The finger stays where it is for a frame: the UI thread's looper turns, and the engine's replies to its last moves arrive. */
  rest(): void;
  /** The finger leaves the screen where it is. */
  lift(): void;
  /** Android cancels the gesture (another window took the touches, say). */
  cancel(): void;
}

type FingerState = { x: number; y: number; taken: boolean };

export class FakeSwipeRefreshLayout {
  /** The props of the last commit: the JavaScript side's handlers. */
  props: Props = {};
  mounted = true;
  laidOut = false;
  /** Whether the indicator shows as refreshing, as the user sees it. */
  get refreshing(): boolean {
    return this.spinner.refreshing;
  }
  /** How far the user pulls the indicator down now, in dp; 0 when it shows no pull. */
  get pulledBy(): number {
    return this.spinner.pulledBy;
  }
  /** `ReactSwipeRefreshLayout.refreshing`: the value kept for the first layout. */
  private kept = false;
  private applied: Props = {};
  private readonly spinner = new FakeRefreshSpinner(() => {
    if (this.mounted) toJs(() => this.props.onRefresh?.({ nativeEvent: null }));
  });
  // SwipeRefreshLayout's gesture state, kept across gestures as Android keeps it
  private activePointer = false;
  private initialDownY = 0;
  private initialMotionY = 0;
  private isBeingDragged = false;
  private nestedScrollInProgress = false;
  private totalUnconsumed = 0;
  // ReactSwipeRefreshLayout's
  private prevTouchX = 0;
  private sideways = false;
  // the web view inside, and the finger now: whether the layout has taken its gesture
  private child: TouchTarget | null = null;
  private finger: FingerState | null = null;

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
    const finger: FingerState = { x, y, taken: false };
    this.finger = finger;
    // a finger comes down frames after the last one lifted: what the UI thread was posted runs first
    looperTurn();
    nativeStep(() => {
      // React Native's check first, then SwipeRefreshLayout's
      this.prevTouchX = x;
      this.sideways = false;
      if (this.canIntercept()) {
        this.spinner.pulledBy = 0;
        this.activePointer = true;
        this.isBeingDragged = false;
        this.initialDownY = y;
      }
      this.child?.onTouchEvent('down', y);
    });
    const current = () => {
      if (this.finger !== finger) throw new Error('this finger has left the screen');
    };
    return {
      moveTo: (toX, toY) => {
        current();
        looperTurn();
        nativeStep(() => this.move(finger, toX, toY));
      },
      moveBy: (dx, dy) => {
        current();
        const [fromX, fromY] = [finger.x, finger.y];
        const steps = Math.ceil(Math.max(Math.abs(dx), Math.abs(dy), 1));
        for (let i = 1; i <= steps; i += 1) {
          if ((i - 1) % FRAME_DP === 0) looperTurn();
          nativeStep(() => this.move(finger, fromX + (dx * i) / steps, fromY + (dy * i) / steps));
        }
      },
      rest: () => {
        current();
        looperTurn();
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

  /** Whether `child` is the native view inside this layout's scroll view. */
  holds(child: TouchTarget): boolean {
    return this.child === child;
  }

  /**
   * @internal `child`, a native view inside the scroll view, starts its nested
   * scrolls: the calls as the scroll view passes them to this layout.
   */
  nestedScrollFrom(child: TouchTarget): NestedScroll {
    this.child = child;
    // whether the scroll view passes this nested scroll on: its own startNestedScroll
    let passedOn = false;
    return {
      start: () => {
        passedOn = this.scrollViewNested() && this.onStartNestedScroll();
        if (passedOn) {
          this.totalUnconsumed = 0;
          this.nestedScrollInProgress = true;
        }
        return true;
      },
      scrollUnconsumed: (dy) => {
        if (passedOn && dy < 0) this.onNestedScroll(dy);
      },
      preScroll: (dy) => (passedOn ? this.onNestedPreScroll(dy) : 0),
      stop: () => {
        if (passedOn) this.onStopNestedScroll();
        passedOn = false;
      },
      refreshLayoutTook: () => passedOn,
    };
  }

  /** @internal React applies a commit's props. */
  apply(props: Props): void {
    this.props = props;
    const previous = this.applied;
    this.applied = props;
    if (props.refreshing !== previous.refreshing) this.setRefreshing(props.refreshing === true);
    if (!this.enabled) {
      // setEnabled(false) → reset(): the circle goes; mRefreshing and the gesture's state stay
      this.spinner.reset();
    }
  }

  /** @internal the first layout, right after mount. */
  layOut(): void {
    this.laidOut = true;
    // onLayout → setProgressViewOffset: reset(), mRefreshing = false; then the kept value
    this.spinner.setProgressViewOffset();
    this.setRefreshing(this.kept);
  }

  /** @internal `ReactSwipeRefreshLayout.setRefreshing`. */
  setRefreshing(refreshing: boolean): void {
    this.kept = refreshing;
    if (this.laidOut) this.spinner.setRefreshing(refreshing);
  }

  private scrollViewNested(): boolean {
    const child = this.props.children;
    return isValidElement(child) && (child.props as { nestedScrollEnabled?: boolean }).nestedScrollEnabled === true;
  }

  private onStartNestedScroll(): boolean {
    return this.enabled && !this.spinner.isRefreshing;
  }

  private onNestedScroll(dyUnconsumed: number): void {
    this.totalUnconsumed -= dyUnconsumed;
    this.spinner.moveSpinner(this.totalUnconsumed);
  }

  private onNestedPreScroll(dy: number): number {
    if (dy <= 0 || this.totalUnconsumed <= 0) return 0;
    // asked for more than the total, it takes the total back whole and reports dy less the
    // total as consumed (`consumed[1] = dy - (int) mTotalUnconsumed`), not the total
    const consumed = dy > this.totalUnconsumed ? dy - Math.trunc(this.totalUnconsumed) : dy;
    this.totalUnconsumed = dy > this.totalUnconsumed ? 0 : this.totalUnconsumed - dy;
    this.spinner.moveSpinner(this.totalUnconsumed);
    return consumed;
  }

  private onStopNestedScroll(): void {
    this.nestedScrollInProgress = false;
    if (this.totalUnconsumed > 0) this.spinner.finishSpinner(this.totalUnconsumed);
    this.totalUnconsumed = 0;
  }

  // SwipeRefreshLayout's fail-fast check, in both onInterceptTouchEvent and onTouchEvent
  private canIntercept(): boolean {
    return this.enabled && !this.spinner.isRefreshing && !this.nestedScrollInProgress;
  }

  private move(finger: FingerState, x: number, y: number): void {
    finger.x = x;
    finger.y = y;
    if (finger.taken) {
      // onTouchEvent(ACTION_MOVE)
      if (!this.canIntercept()) return;
      this.startDragging(y);
      if (this.isBeingDragged) this.spinner.moveSpinner(Math.max(0, (y - this.initialMotionY) * DRAG_RATE));
      return;
    }
    // onInterceptTouchEvent(ACTION_MOVE): React Native's sideways check, then SwipeRefreshLayout's
    if (this.sideways || Math.abs(x - this.prevTouchX) > TOUCH_SLOP_DP) {
      this.sideways = true;
    } else if (this.canIntercept() && this.activePointer) {
      this.startDragging(y);
      if (this.isBeingDragged) {
        finger.taken = true;
        this.child?.onTouchEvent('cancel', y);
        return;
      }
    }
    this.child?.onTouchEvent('move', y);
  }

  private end(finger: FingerState, how: 'up' | 'cancel'): void {
    this.finger = null;
    if (finger.taken) {
      // onTouchEvent(ACTION_UP / ACTION_CANCEL)
      if (!this.canIntercept() || how === 'cancel') return;
      if (this.isBeingDragged) {
        this.isBeingDragged = false;
        this.spinner.finishSpinner((finger.y - this.initialMotionY) * DRAG_RATE);
      }
      this.activePointer = false;
      return;
    }
    // onInterceptTouchEvent(ACTION_UP / ACTION_CANCEL), then the view inside
    if (this.canIntercept()) {
      this.isBeingDragged = false;
      this.activePointer = false;
    }
    this.child?.onTouchEvent(how, finger.y);
  }

  private startDragging(y: number): void {
    if (y - this.initialDownY > TOUCH_SLOP_DP && !this.isBeingDragged) {
      this.initialMotionY = this.initialDownY + TOUCH_SLOP_DP;
      this.isBeingDragged = true;
    }
  }
}
