// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/content/pm/PackageInfo
package android.content.pm;

public class PackageInfo {
  public String[] requestedPermissions;

  public PackageInfo() { throw new RuntimeException("Stub!"); }
}
