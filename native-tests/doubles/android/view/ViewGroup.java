// Test double of android.view.ViewGroup (Android API 36, frameworks/base/core/java/android/view/ViewGroup.java),
// first on test:native's class path: a view that keeps the views added to it, in order.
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
    mChildren.add(child);
  }

  public View getChildAt(int index) {
    return index >= 0 && index < mChildren.size() ? mChildren.get(index) : null;
  }

  public void requestDisallowInterceptTouchEvent(boolean disallowIntercept) {
  }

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
