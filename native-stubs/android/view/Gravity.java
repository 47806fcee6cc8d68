// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/view/Gravity
package android.view;

public class Gravity {
  public static final int CENTER = 17;

  public Gravity() { throw new RuntimeException("Stub!"); }
}
