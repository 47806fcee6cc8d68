// Test double of android.view.MotionEvent (Android API 36, frameworks/base/core/java/android/view/MotionEvent.java),
// first on test:native's class path: a touch event of one action at one position, made as a test's
// finger makes it, at its event time (SystemClock.uptimeMillis' clock). As on Android, getActionMasked() drops the pointer index of the action
// (action & ACTION_MASK), and offsetLocation() moves the event, so that getY() answers the moved
// position to whoever reads it next.
package android.view;

public final class MotionEvent implements android.os.Parcelable {
  public static final int ACTION_MASK = 0xff;
  public static final int ACTION_POINTER_INDEX_SHIFT = 8;
  public static final int ACTION_DOWN = 0;
  public static final int ACTION_UP = 1;
  public static final int ACTION_MOVE = 2;
  public static final int ACTION_CANCEL = 3;
  public static final int ACTION_POINTER_DOWN = 5;

  private final int action;
  private final long eventTime;
  private float x;
  private float y;

  private MotionEvent(int action, long eventTime, float x, float y) {
    this.action = action;
    this.eventTime = eventTime;
    this.x = x;
    this.y = y;
  }

  public static MotionEvent obtain(long downTime, long eventTime, int action, float x, float y, int metaState) {
    return new MotionEvent(action, eventTime, x, y);
  }

  public final long getEventTime() {
    return eventTime;
  }

  public final float getX() {
    return x;
  }

  public final int getActionMasked() {
    return action & ACTION_MASK;
  }

  public final float getY() {
    return y;
  }

  public final void offsetLocation(float deltaX, float deltaY) {
    x += deltaX;
    y += deltaY;
  }
}
