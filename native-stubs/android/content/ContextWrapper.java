// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/content/ContextWrapper
package android.content;

import android.content.pm.PackageManager;
import java.io.File;

public class ContextWrapper extends Context {
  public ContextWrapper(Context base) { throw new RuntimeException("Stub!"); }
  public int checkSelfPermission(String permission) { throw new RuntimeException("Stub!"); }
  public Context getApplicationContext() { throw new RuntimeException("Stub!"); }
  public File getCacheDir() { throw new RuntimeException("Stub!"); }
  public ContentResolver getContentResolver() { throw new RuntimeException("Stub!"); }
  public File getExternalFilesDir(String type) { throw new RuntimeException("Stub!"); }
  public PackageManager getPackageManager() { throw new RuntimeException("Stub!"); }
  public String getPackageName() { throw new RuntimeException("Stub!"); }
  public Object getSystemService(String name) { throw new RuntimeException("Stub!"); }
  public void startActivity(Intent intent) { throw new RuntimeException("Stub!"); }
}
