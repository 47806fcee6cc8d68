// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/content/ComponentName
package android.content;

public final class ComponentName {
  public ComponentName(String pkg, String cls) { throw new RuntimeException("Stub!"); }
  public static ComponentName unflattenFromString(String str) { throw new RuntimeException("Stub!"); }
  public String getClassName() { throw new RuntimeException("Stub!"); }
  public String getPackageName() { throw new RuntimeException("Stub!"); }
}
