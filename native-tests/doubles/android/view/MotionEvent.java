// Test double of android.view.MotionEvent (Android API 36, frameworks/base/core/java/android/view/MotionEvent.java),
// first on test:native's class path: a touch event of one action, made as a test's finger makes it.
package android.view;

public final class MotionEvent implements android.os.Parcelable {
  public static final int ACTION_DOWN = 0;
  public static final int ACTION_UP = 1;

  private final int action;

  private MotionEvent(int action) {
    this.action = action;
  }

  public static MotionEvent obtain(long downTime, long eventTime, int action, float x, float y, int metaState) {
    return new MotionEvent(action);
  }

  public final int getActionMasked() {
    return action;
  }
}
