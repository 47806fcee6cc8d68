// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/content/pm/PackageItemInfo
package android.content.pm;

import android.os.Bundle;

public class PackageItemInfo {
  public Bundle metaData;
  public String name;
  public String packageName;

  public PackageItemInfo() { throw new RuntimeException("Stub!"); }
}
