// Test double of android.view.View (Android API 36, frameworks/base/core/java/android/view/View.java),
// first on test:native's class path: a view keeps the Context it is made with (mContext) and
// getContext() returns it; its layout parameters and nested-scrolling switch are kept, and its
// background is not drawn. post() runs the action at once, on the thread that posts it, where
// Android would run it on the UI thread soon after. Every other member of native-stubs/'s View is left out: a driver that reaches one
// fails with NoSuchMethodError.
package android.view;

import android.content.Context;

public class View {
  private final Context mContext;
  private ViewGroup.LayoutParams mLayoutParams;
  private boolean mNestedScrollingEnabled;

  public View(Context context) {
    mContext = context;
  }

  public final Context getContext() {
    return mContext;
  }

  public void setLayoutParams(ViewGroup.LayoutParams params) {
    mLayoutParams = params;
  }

  public void setBackgroundColor(int color) {
  }

  public void setNestedScrollingEnabled(boolean enabled) {
    mNestedScrollingEnabled = enabled;
  }

  public boolean dispatchTouchEvent(MotionEvent event) {
    return true;
  }

  public boolean post(Runnable action) {
    action.run();
    return true;
  }
}
