/**
 * The indicator of the fake pull-to-refresh view (`FakeSwipeRefreshLayout`):
 * the spinner of androidx's `SwipeRefreshLayout` 1.1.0 that React Native's
 * `ReactSwipeRefreshLayout` extends
 * (`androidx/swiperefreshlayout/widget/SwipeRefreshLayout.java`): its
 * `mRefreshing`, its circle (`mCircleView`), how far a pull has moved it, and
 * the 200 ms animation that ends in `onRefresh`.
 *
 * - `setRefreshing`: only a change of `mRefreshing` shows or hides the
 *   circle.
 * - `reset()`, as `setEnabled(false)` calls it, hides the circle and puts the
 *   indicator back at its start; `mRefreshing` stays. The first layout's
 *   `setProgressViewOffset` calls `reset()` and clears `mRefreshing`.
 * - `moveSpinner` moves the indicator by the pull and shows the circle again,
 *   also after `setEnabled(false)` hid it.
 * - `finishSpinner`, for a nested pull and a touch pull alike: past 64 dp the
 *   layout refreshes (`mRefreshing`, the indicator shows) and sends
 *   `onRefresh` (`RefreshEvent`) when its 200 ms animation to the refreshing
 *   position ends (`ANIMATE_TO_TRIGGER_DURATION`, `mRefreshListener`), if it
 *   is still refreshing then; short of that the indicator goes back. A pull
 *   goes on moving the indicator (`moveSpinner` shows it) while the layout is
 *   disabled; one that `setEnabled(false)` hid and nothing showed again
 *   finishes into `mRefreshing` with no animation that runs (the circle is
 *   GONE): no `onRefresh`, and no pull until `refreshing` changes.
 * Not imitated: the indicator's other animations (each other change is
 * immediate), an animation cut short by `setEnabled(false)`.
 */
import { nativeStep } from './fakeThreads';

const TRIGGER_DP = 64;
/** `ANIMATE_TO_TRIGGER_DURATION`: the indicator's way to the refreshing position. */
export const REFRESH_ANIMATION_MS = 200;

const animations = new Set<ReturnType<typeof setTimeout>>();

/** Ends every indicator's animation to the refreshing position: each test starts with none. */
export function endRefreshAnimations(): void {
  animations.forEach(clearTimeout);
  animations.clear();
}

export class FakeRefreshSpinner {
  /** How far the user pulls the indicator down now, in dp; 0 when it shows no pull. */
  pulledBy = 0;
  // SwipeRefreshLayout's `mRefreshing`, and whether its circle is on the screen
  private mRefreshing = false;
  private circleShown = false;

  /** @param refreshed runs in the native step in which the animation to the refreshing position ends, while still refreshing. */
  constructor(private readonly refreshed: () => void) {}

  /** SwipeRefreshLayout's `mRefreshing`. */
  get isRefreshing(): boolean {
    return this.mRefreshing;
  }

  /** Whether the indicator shows as refreshing, as the user sees it. */
  get refreshing(): boolean {
    return this.mRefreshing && this.circleShown;
  }

  /** `SwipeRefreshLayout.setRefreshing`. */
  setRefreshing(refreshing: boolean): void {
    if (refreshing === this.mRefreshing) return;
    this.mRefreshing = refreshing;
    this.circleShown = refreshing;
  }

  /** `reset()`, from `setEnabled(false)`: the circle goes; `mRefreshing` stays. */
  reset(): void {
    this.circleShown = false;
    this.pulledBy = 0;
  }

  /** `setProgressViewOffset`, at the first layout: `reset()`, and `mRefreshing` goes too. */
  setProgressViewOffset(): void {
    this.reset();
    this.mRefreshing = false;
  }

  /** `moveSpinner`: the circle shows again, even after `setEnabled(false)` hid it. */
  moveSpinner(overscrollTop: number): void {
    this.pulledBy = overscrollTop;
    this.circleShown = true;
  }

  /** `finishSpinner`: a pull past the trigger refreshes, a shorter one goes back. */
  finishSpinner(overscrollTop: number): void {
    this.pulledBy = 0;
    if (overscrollTop <= TRIGGER_DP) return;
    this.mRefreshing = true;
    // the animation of a circle that reset() made GONE never runs: no onRefresh, mRefreshing stays
    if (!this.circleShown) return;
    const animation = setTimeout(() => {
      animations.delete(animation);
      nativeStep(() => {
        if (this.mRefreshing) this.refreshed();
      });
    }, REFRESH_ANIMATION_MS);
    animations.add(animation);
  }
}
