// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/content/res/Configuration
package android.content.res;

public final class Configuration {
  public Configuration() { throw new RuntimeException("Stub!"); }
}
