// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/os/Environment
package android.os;

import java.io.File;

public class Environment {
  public static String DIRECTORY_DOWNLOADS = "Download";
  public static String DIRECTORY_MOVIES = "Movies";
  public static String DIRECTORY_PICTURES = "Pictures";

  public Environment() { throw new RuntimeException("Stub!"); }
  @Deprecated
  public static File getExternalStoragePublicDirectory(String type) { throw new RuntimeException("Stub!"); }
}
