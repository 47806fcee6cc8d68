// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/content/pm/ComponentInfo
package android.content.pm;

public class ComponentInfo extends PackageItemInfo {
  public boolean exported;

  public ComponentInfo() { throw new RuntimeException("Stub!"); }
}
