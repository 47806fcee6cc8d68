// Test double of android.content.ContextWrapper (Android API 36,
// frameworks/base/core/java/android/content/ContextWrapper.java), first on test:native's class
// path: as Android's, every call goes to the base context it wraps (mBase), so that React
// Native's contexts answer as the test's context does.
package android.content;

import android.content.pm.PackageManager;
import java.io.File;

public class ContextWrapper extends Context {
  private final Context mBase;

  public ContextWrapper(Context base) {
    mBase = base;
  }

  public int checkSelfPermission(String permission) { return mBase.checkSelfPermission(permission); }
  public Context getApplicationContext() { return mBase.getApplicationContext(); }
  public File getCacheDir() { return mBase.getCacheDir(); }
  public ContentResolver getContentResolver() { return mBase.getContentResolver(); }
  public File getExternalFilesDir(String type) { return mBase.getExternalFilesDir(type); }
  public PackageManager getPackageManager() { return mBase.getPackageManager(); }
  public String getPackageName() { return mBase.getPackageName(); }
  public Object getSystemService(String name) { return mBase.getSystemService(name); }
  public void startActivity(Intent intent) { mBase.startActivity(intent); }
}
