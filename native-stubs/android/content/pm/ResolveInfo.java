// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/content/pm/ResolveInfo
package android.content.pm;

public class ResolveInfo {
  public ActivityInfo activityInfo;

  public ResolveInfo() { throw new RuntimeException("Stub!"); }
}
