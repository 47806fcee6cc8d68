// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/os/BaseBundle
package android.os;

public class BaseBundle {
  BaseBundle() { throw new RuntimeException("Stub!"); }
  public String getString(String key) { throw new RuntimeException("Stub!"); }
  public void putString(String key, String value) { throw new RuntimeException("Stub!"); }
}
