// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/view/MotionEvent
package android.view;

public final class MotionEvent implements android.os.Parcelable {
  MotionEvent() { throw new RuntimeException("Stub!"); }
}
