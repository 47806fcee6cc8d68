// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/webkit/CookieSyncManager
package android.webkit;

@Deprecated
public final class CookieSyncManager {
  CookieSyncManager() { throw new RuntimeException("Stub!"); }
  public static CookieSyncManager getInstance() { throw new RuntimeException("Stub!"); }
  @Deprecated public void sync() { throw new RuntimeException("Stub!"); }
}
