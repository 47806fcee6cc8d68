// Test double of android.view.ViewGroup (Android API 36, frameworks/base/core/java/android/view/ViewGroup.java),
// first on test:native's class path: a view that keeps the views added to it, in order, and is
// their parent (getParent()); as on Android, adding a view that has a parent already throws. A
// group's touches are dispatched as View's (the web view, the one group here that gets them,
// has no child view to hand them to). As a ViewParent it takes no nested scroll of its own
// (onStartNestedScroll answers false, so the view asks the next parent up), and hands on up the
// tree, as a nested-scrolling child itself, the calls of one it took (a subclass that takes
// them and does not override these, such as ScrollView for a pre-scroll): onStopNestedScroll
// stops its own; onNestedScroll and onNestedPreScroll re-dispatch from API 24 (Android 7.0) on,
// and do nothing below it ("Do nothing" in API 21 to 23, "Re-dispatch up the tree by default"
// from API 24: the release's ViewGroup.java), by the phone's Build.VERSION.SDK_INT. The axes
// Android keeps for getNestedScrollAxes are not in the double.
package android.view;

import android.content.Context;
import java.util.ArrayList;
import java.util.List;

public abstract class ViewGroup extends View implements ViewParent {
  private final List<View> mChildren = new ArrayList<>();

  public ViewGroup(Context context) {
    super(context);
  }

  public void addView(View child) {
    if (child.getParent() != null) {
      throw new IllegalStateException("The specified child already has a parent. You must call removeView() on the child's parent first.");
    }
    mChildren.add(child);
    child.mParent = this;
  }

  public View getChildAt(int index) {
    return index >= 0 && index < mChildren.size() ? mChildren.get(index) : null;
  }

  public void requestDisallowInterceptTouchEvent(boolean disallowIntercept) {
  }

  public boolean onStartNestedScroll(View child, View target, int nestedScrollAxes) {
    return false;
  }

  public void onNestedScrollAccepted(View child, View target, int axes) {
  }

  public void onStopNestedScroll(View child) {
    stopNestedScroll();
  }

  public void onNestedScroll(View target, int dxConsumed, int dyConsumed, int dxUnconsumed, int dyUnconsumed) {
    if (android.os.Build.VERSION.SDK_INT >= REDISPATCHES_SINCE) {
      dispatchNestedScroll(dxConsumed, dyConsumed, dxUnconsumed, dyUnconsumed, null);
    }
  }

  public void onNestedPreScroll(View target, int dx, int dy, int[] consumed) {
    if (android.os.Build.VERSION.SDK_INT >= REDISPATCHES_SINCE) {
      dispatchNestedPreScroll(dx, dy, consumed, null);
    }
  }

  // the first release whose ViewGroup hands nested scrolls on up the tree: Android 7.0
  private static final int REDISPATCHES_SINCE = 24;

  public static class LayoutParams {
    public static final int MATCH_PARENT = -1;

    public LayoutParams(int width, int height) {
    }
  }

  public static class MarginLayoutParams extends ViewGroup.LayoutParams {
    public MarginLayoutParams(int width, int height) {
      super(width, height);
    }
  }
}
