// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/content/ComponentName
package android.content;

public final class ComponentName {
  public ComponentName(String pkg, String cls) { throw new RuntimeException("Stub!"); }
}
