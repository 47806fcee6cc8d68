// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/os/SystemClock
package android.os;

public final class SystemClock {
  SystemClock() { throw new RuntimeException("Stub!"); }
  public static long elapsedRealtime() { throw new RuntimeException("Stub!"); }
  public static long uptimeMillis() { throw new RuntimeException("Stub!"); }
}
