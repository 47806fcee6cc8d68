// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/content/pm/ApplicationInfo
package android.content.pm;

import android.os.Parcelable;

public class ApplicationInfo extends PackageItemInfo implements Parcelable {
  public ApplicationInfo() { throw new RuntimeException("Stub!"); }
}
