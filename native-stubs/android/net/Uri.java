// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/net/Uri
package android.net;

import android.os.Parcelable;
import java.io.File;

public abstract class Uri implements Parcelable, Comparable<Uri> {
  Uri() { throw new RuntimeException("Stub!"); }
  public static String decode(String s) { throw new RuntimeException("Stub!"); }
  public static Uri fromFile(File file) { throw new RuntimeException("Stub!"); }
  public static String encode(String s) { throw new RuntimeException("Stub!"); }
  public static Uri parse(String uriString) { throw new RuntimeException("Stub!"); }
  public abstract String getHost();
  public abstract String getScheme();
  public abstract String toString();
}
