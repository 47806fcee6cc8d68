// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/webkit/HttpAuthHandler
package android.webkit;

import android.os.Handler;

public class HttpAuthHandler extends Handler {
  HttpAuthHandler() { super(null); throw new RuntimeException("Stub!"); }
  public void cancel() { throw new RuntimeException("Stub!"); }
  public void proceed(String username, String password) { throw new RuntimeException("Stub!"); }
}
