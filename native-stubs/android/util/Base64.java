// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/util/Base64
package android.util;

public class Base64 {
  public static final int DEFAULT = 0;

  Base64() { throw new RuntimeException("Stub!"); }
  public static byte[] decode(String str, int flags) { throw new RuntimeException("Stub!"); }
}
