// Test double of android.view.View (Android API 36, frameworks/base/core/java/android/view/View.java),
// first on test:native's class path: a view keeps the Context it is made with (mContext) and
// getContext() returns it; its layout parameters are kept, and its background is not drawn.
// post() queues the action for the UI thread, as Android's does from any thread: it runs when the
// test, on its main thread (the app's UI thread), calls runPosted().
// As Android's:
// - getParent() is the group that added the view (ViewGroup.addView).
// - dispatchTouchEvent() (no touch listener, no scroll bar to drag) hands the event to
//   onTouchEvent(), and stops the view's nested scroll before a finger down, after a lift or a
//   cancel, and after a finger down that onTouchEvent did not take.
// - Nested scrolling (API 21) is off until setNestedScrollingEnabled(true), and turning it off
//   stops the one under way. startNestedScroll() asks each parent up the tree, nearest first,
//   until one's onStartNestedScroll takes it, then tells that one onNestedScrollAccepted; it
//   answers true when one did, or when one already has, and false when nested scrolling is off
//   or none takes it. dispatchNestedScroll() and dispatchNestedPreScroll() reach the parent that
//   took it only with a nested scroll under way and nested scrolling on, and a delta other than
//   0; otherwise they do nothing and answer false. A pre-scroll answers whether the parent
//   consumed any of it, in consumed[] (zeroed first). stopNestedScroll() tells that parent
//   onStopNestedScroll, once. The window offsets (offsetInWindow) are not in the double: a
//   call that asks for them throws.
// - setEnabled() and isEnabled() keep whether the view is enabled (on until set off).
// - getOverScrollMode() answers what setOverScrollMode() set, OVER_SCROLL_IF_CONTENT_SCROLLS
//   until then (as View's constructor sets it); View itself draws nothing for it.
// - scrollTo() moves the view's scroll offset and, when it changed, calls onScrollChanged(), which
//   tells no one here (no listener can be set on the double). overScrollBy() adds the delta to the
//   offset it is given, clamps it to the range widened by the over-scroll it allows
//   (maxOverScrollX/Y taken as given: the view's over-scroll mode could only lower them to 0, and
//   the web view's engine passes 0), calls onOverScrolled(), which does nothing in a View, and
//   answers whether it clamped.
// onTouchEvent() here is only a View's place in dispatchTouchEvent(): its click and long-press
// handling is not in the double, and a view that does not override it throws. Every other member
// of native-stubs/'s View is left out: a driver that reaches one fails with NoSuchMethodError.
package android.view;

import android.content.Context;
import java.util.ArrayList;
import java.util.List;

public class View {
  public static final int SCROLL_AXIS_VERTICAL = 2;
  public static final int OVER_SCROLL_ALWAYS = 0;
  public static final int OVER_SCROLL_IF_CONTENT_SCROLLS = 1;
  public static final int OVER_SCROLL_NEVER = 2;

  private final Context mContext;
  private ViewGroup.LayoutParams mLayoutParams;
  ViewParent mParent;
  private int mScrollX;
  private int mScrollY;
  private boolean mNestedScrollingEnabled;
  private ViewParent mNestedScrollingParent;
  private boolean mEnabled = true;
  private int mOverScrollMode = OVER_SCROLL_IF_CONTENT_SCROLLS;

  public View(Context context) {
    mContext = context;
  }

  public final Context getContext() {
    return mContext;
  }

  public final ViewParent getParent() {
    return mParent;
  }

  public void setLayoutParams(ViewGroup.LayoutParams params) {
    mLayoutParams = params;
  }

  public void setBackgroundColor(int color) {
  }

  public void setEnabled(boolean enabled) {
    mEnabled = enabled;
  }

  public boolean isEnabled() {
    return mEnabled;
  }

  public int getOverScrollMode() {
    return mOverScrollMode;
  }

  public void setOverScrollMode(int overScrollMode) {
    if (overScrollMode != OVER_SCROLL_ALWAYS && overScrollMode != OVER_SCROLL_IF_CONTENT_SCROLLS
        && overScrollMode != OVER_SCROLL_NEVER) {
      throw new IllegalArgumentException("Invalid overscroll mode " + overScrollMode);
    }
    mOverScrollMode = overScrollMode;
  }

  public boolean dispatchTouchEvent(MotionEvent event) {
    final int actionMasked = event.getActionMasked();
    if (actionMasked == MotionEvent.ACTION_DOWN) {
      stopNestedScroll();
    }
    boolean result = onTouchEvent(event);
    if (actionMasked == MotionEvent.ACTION_UP || actionMasked == MotionEvent.ACTION_CANCEL
        || (actionMasked == MotionEvent.ACTION_DOWN && !result)) {
      stopNestedScroll();
    }
    return result;
  }

  public boolean onTouchEvent(MotionEvent event) {
    throw new UnsupportedOperationException("View.onTouchEvent (a click's handling) is not in the double");
  }

  public final int getScrollY() {
    return mScrollY;
  }

  public void scrollTo(int x, int y) {
    if (mScrollX != x || mScrollY != y) {
      int oldX = mScrollX;
      int oldY = mScrollY;
      mScrollX = x;
      mScrollY = y;
      onScrollChanged(mScrollX, mScrollY, oldX, oldY);
    }
  }

  protected void onScrollChanged(int l, int t, int oldl, int oldt) {
  }

  protected boolean overScrollBy(int deltaX, int deltaY, int scrollX, int scrollY, int scrollRangeX, int scrollRangeY,
      int maxOverScrollX, int maxOverScrollY, boolean isTouchEvent) {
    int newScrollX = scrollX + deltaX;
    int newScrollY = scrollY + deltaY;
    final int left = -maxOverScrollX;
    final int right = maxOverScrollX + scrollRangeX;
    final int top = -maxOverScrollY;
    final int bottom = maxOverScrollY + scrollRangeY;
    boolean clampedX = false;
    if (newScrollX > right) {
      newScrollX = right;
      clampedX = true;
    } else if (newScrollX < left) {
      newScrollX = left;
      clampedX = true;
    }
    boolean clampedY = false;
    if (newScrollY > bottom) {
      newScrollY = bottom;
      clampedY = true;
    } else if (newScrollY < top) {
      newScrollY = top;
      clampedY = true;
    }
    onOverScrolled(newScrollX, newScrollY, clampedX, clampedY);
    return clampedX || clampedY;
  }

  protected void onOverScrolled(int scrollX, int scrollY, boolean clampedX, boolean clampedY) {
  }

  public void setNestedScrollingEnabled(boolean enabled) {
    if (!enabled) {
      stopNestedScroll();
    }
    mNestedScrollingEnabled = enabled;
  }

  public boolean isNestedScrollingEnabled() {
    return mNestedScrollingEnabled;
  }

  public boolean hasNestedScrollingParent() {
    return mNestedScrollingParent != null;
  }

  public boolean startNestedScroll(int axes) {
    if (hasNestedScrollingParent()) {
      return true;
    }
    if (isNestedScrollingEnabled()) {
      ViewParent p = getParent();
      View child = this;
      while (p != null) {
        if (p.onStartNestedScroll(child, this, axes)) {
          mNestedScrollingParent = p;
          p.onNestedScrollAccepted(child, this, axes);
          return true;
        }
        if (p instanceof View) {
          child = (View) p;
        }
        p = p.getParent();
      }
    }
    return false;
  }

  public void stopNestedScroll() {
    if (mNestedScrollingParent != null) {
      mNestedScrollingParent.onStopNestedScroll(this);
      mNestedScrollingParent = null;
    }
  }

  public boolean dispatchNestedScroll(int dxConsumed, int dyConsumed, int dxUnconsumed, int dyUnconsumed, int[] offsetInWindow) {
    noWindowOffset(offsetInWindow);
    if (isNestedScrollingEnabled() && mNestedScrollingParent != null
        && (dxConsumed != 0 || dyConsumed != 0 || dxUnconsumed != 0 || dyUnconsumed != 0)) {
      mNestedScrollingParent.onNestedScroll(this, dxConsumed, dyConsumed, dxUnconsumed, dyUnconsumed);
      return true;
    }
    return false;
  }

  public boolean dispatchNestedPreScroll(int dx, int dy, int[] consumed, int[] offsetInWindow) {
    noWindowOffset(offsetInWindow);
    if (isNestedScrollingEnabled() && mNestedScrollingParent != null && (dx != 0 || dy != 0)) {
      if (consumed == null) {
        consumed = new int[2];
      }
      consumed[0] = 0;
      consumed[1] = 0;
      mNestedScrollingParent.onNestedPreScroll(this, dx, dy, consumed);
      return consumed[0] != 0 || consumed[1] != 0;
    }
    return false;
  }

  private static void noWindowOffset(int[] offsetInWindow) {
    if (offsetInWindow != null) {
      throw new UnsupportedOperationException("a nested scroll's offsetInWindow is not in the double");
    }
  }

  // the UI thread's queue (its Looper's MessageQueue)
  private static final List<Runnable> posted = new ArrayList<>();

  public boolean post(Runnable action) {
    synchronized (posted) {
      posted.add(action);
    }
    return true;
  }

  /** The UI thread's side: runs what was posted so far, in order, on the calling thread. */
  public static void runPosted() {
    while (true) {
      Runnable next;
      synchronized (posted) {
        if (posted.isEmpty()) return;
        next = posted.remove(0);
      }
      next.run();
    }
  }
}
