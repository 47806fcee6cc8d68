// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/util/Log
package android.util;

public final class Log {
  Log() { throw new RuntimeException("Stub!"); }
  public static int e(String tag, String msg) { throw new RuntimeException("Stub!"); }
  public static int e(String tag, String msg, Throwable tr) { throw new RuntimeException("Stub!"); }
  public static int w(String tag, String msg) { throw new RuntimeException("Stub!"); }
  public static int w(String tag, String msg, Throwable tr) { throw new RuntimeException("Stub!"); }
}
