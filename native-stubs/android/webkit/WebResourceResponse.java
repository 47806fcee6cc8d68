// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/webkit/WebResourceResponse
package android.webkit;

import java.io.InputStream;

public class WebResourceResponse {
  public WebResourceResponse(String mimeType, String encoding, InputStream data) { throw new RuntimeException("Stub!"); }
  public String getReasonPhrase() { throw new RuntimeException("Stub!"); }
  public int getStatusCode() { throw new RuntimeException("Stub!"); }
}
