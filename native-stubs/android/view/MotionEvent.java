// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/view/MotionEvent
package android.view;

public final class MotionEvent implements android.os.Parcelable {
  public static final int ACTION_DOWN = 0;

  MotionEvent() { throw new RuntimeException("Stub!"); }
  public final int getActionMasked() { throw new RuntimeException("Stub!"); }
}
