// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/view/MotionEvent
package android.view;

public final class MotionEvent implements android.os.Parcelable {
  public static final int ACTION_CANCEL = 3;
  public static final int ACTION_DOWN = 0;
  public static final int ACTION_MOVE = 2;
  public static final int ACTION_POINTER_DOWN = 5;
  public static final int ACTION_UP = 1;

  MotionEvent() { throw new RuntimeException("Stub!"); }
  public final int getActionMasked() { throw new RuntimeException("Stub!"); }
  public final long getEventTime() { throw new RuntimeException("Stub!"); }
  public final float getX() { throw new RuntimeException("Stub!"); }
  public final float getY() { throw new RuntimeException("Stub!"); }
  public final void offsetLocation(float deltaX, float deltaY) { throw new RuntimeException("Stub!"); }
}
