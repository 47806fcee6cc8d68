// Test double of android.view.View (Android API 36, frameworks/base/core/java/android/view/View.java),
// first on test:native's class path: a view keeps the Context it is made with (mContext) and
// getContext() returns it; its layout parameters and nested-scrolling switch are kept, and its
// background is not drawn. post() queues the action for the UI thread, as Android's does from
// any thread: it runs when the test, on its main thread (the app's UI thread), calls runPosted().
// Every other member of native-stubs/'s View is left out: a driver that reaches one fails with
// NoSuchMethodError.
package android.view;

import android.content.Context;
import java.util.ArrayList;
import java.util.List;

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
