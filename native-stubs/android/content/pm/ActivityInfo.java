// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/content/pm/ActivityInfo
package android.content.pm;

public class ActivityInfo extends ComponentInfo {
  public static final int SCREEN_ORIENTATION_UNSPECIFIED = -1;

  public ActivityInfo() { throw new RuntimeException("Stub!"); }
}
