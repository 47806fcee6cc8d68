// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/os/Handler
package android.os;

public class Handler {
  public Handler(Looper looper) { throw new RuntimeException("Stub!"); }
}
