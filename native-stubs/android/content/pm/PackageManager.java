// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/content/pm/PackageManager
package android.content.pm;

import android.content.Intent;
import android.util.AndroidException;
import java.util.List;

public abstract class PackageManager {
  public static final int GET_META_DATA = 128;
  public static final int GET_PERMISSIONS = 4096;
  public static final int MATCH_DEFAULT_ONLY = 65536;
  public static final int PERMISSION_GRANTED = 0;

  public PackageManager() { throw new RuntimeException("Stub!"); }
  public abstract ApplicationInfo getApplicationInfo(String packageName, int flags) throws PackageManager.NameNotFoundException;
  public abstract PackageInfo getPackageInfo(String packageName, int flags) throws PackageManager.NameNotFoundException;
  public abstract List<ResolveInfo> queryIntentActivities(Intent intent, int flags);

  public static class NameNotFoundException extends AndroidException {
    public NameNotFoundException() { throw new RuntimeException("Stub!"); }
  }
}
