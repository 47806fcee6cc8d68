// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/content/Context
package android.content;

import android.content.pm.PackageManager;
import java.io.File;

public abstract class Context {
  public static final String DOWNLOAD_SERVICE = "download";

  public Context() { throw new RuntimeException("Stub!"); }
  public abstract int checkSelfPermission(String permission);
  public abstract Context getApplicationContext();
  public abstract File getCacheDir();
  public abstract ContentResolver getContentResolver();
  public abstract File getExternalFilesDir(String type);
  public abstract PackageManager getPackageManager();
  public abstract String getPackageName();
  public abstract Object getSystemService(String name);
  public abstract void startActivity(Intent intent);
}
