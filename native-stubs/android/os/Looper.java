// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/os/Looper
package android.os;

public final class Looper {
  Looper() { throw new RuntimeException("Stub!"); }
}
