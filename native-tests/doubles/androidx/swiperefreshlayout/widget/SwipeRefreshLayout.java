// Test double of androidx.swiperefreshlayout.widget.SwipeRefreshLayout 1.1.0 (React Native 0.86.3's
// version catalog; read from the androidx repository's
// swiperefreshlayout/swiperefreshlayout/src/main/java/androidx/swiperefreshlayout/widget/SwipeRefreshLayout.java,
// as OverscrollPull's header says), first on test:native's class path: its nested scrolling, as far
// as the web view's pull meets it, with no parent of its own (its own nested-scroll calls up the
// tree go nowhere, and are left out). React Native's ReactSwipeRefreshLayout changes none of this,
// and its canChildScrollUp asks the scroll view, which never scrolls. As 1.1.0's:
// - onStartNestedScroll takes a vertical nested scroll while the layout is enabled (it is not
//   refreshing or returning to its start here);
// - onNestedScrollAccepted zeroes what it holds (mTotalUnconsumed), and getNestedScrollAxes
//   answers the axes it took until onStopNestedScroll (mNestedScrollingParentHelper);
// - onNestedScroll adds a dyUnconsumed below 0 to it: the spinner;
// - onNestedPreScroll with dy above 0 takes back up to the spinner first, and, asked for more than
//   the spinner holds, takes the spinner back whole and reports dy less the spinner as consumed;
// - onStopNestedScroll finishes the spinner where it is (past 64 dp, a refresh).
// What it was asked, and where the spinner was, go into heard, for the test to read.
package androidx.swiperefreshlayout.widget;

import android.content.Context;
import android.view.View;
import android.view.ViewGroup;
import java.util.ArrayList;
import java.util.List;

public class SwipeRefreshLayout extends ViewGroup {
  private int mTotalUnconsumed = 0;
  private int mNestedScrollAxes = 0;
  /** The test's side: each nested-scroll call the layout heard, and where its spinner was stopped (a test may give its own list). */
  public List<String> heard = new ArrayList<>();

  public SwipeRefreshLayout(Context context) {
    super(context);
  }

  @Override
  public boolean onStartNestedScroll(View child, View target, int nestedScrollAxes) {
    boolean took = isEnabled() && (nestedScrollAxes & SCROLL_AXIS_VERTICAL) != 0;
    if (!took) {
      heard.add("refused");
    }
    return took;
  }

  @Override
  public void onNestedScrollAccepted(View child, View target, int axes) {
    mNestedScrollAxes = axes;
    mTotalUnconsumed = 0;
    heard.add("start");
  }

  public int getNestedScrollAxes() {
    return mNestedScrollAxes;
  }

  @Override
  public void onNestedScroll(View target, int dxConsumed, int dyConsumed, int dxUnconsumed, int dyUnconsumed) {
    heard.add("scroll " + dyUnconsumed);
    if (dyUnconsumed < 0) {
      mTotalUnconsumed += Math.abs(dyUnconsumed);
    }
  }

  @Override
  public void onNestedPreScroll(View target, int dx, int dy, int[] consumed) {
    if (dy > 0 && mTotalUnconsumed > 0) {
      if (dy > mTotalUnconsumed) {
        consumed[1] = dy - mTotalUnconsumed;
        mTotalUnconsumed = 0;
      } else {
        mTotalUnconsumed -= dy;
        consumed[1] = dy;
      }
    }
    heard.add("pre " + consumed[1]);
  }

  @Override
  public void onStopNestedScroll(View target) {
    mNestedScrollAxes = 0;
    heard.add("stop at " + mTotalUnconsumed);
    mTotalUnconsumed = 0;
  }
}
