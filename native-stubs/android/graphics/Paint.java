// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/graphics/Paint
package android.graphics;

public class Paint {
  public Paint() { throw new RuntimeException("Stub!"); }
}
