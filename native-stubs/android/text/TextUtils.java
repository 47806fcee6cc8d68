// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/text/TextUtils
package android.text;

public class TextUtils {
  TextUtils() { throw new RuntimeException("Stub!"); }
  public static boolean isEmpty(CharSequence str) { throw new RuntimeException("Stub!"); }
}
