// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/webkit/WebResourceRequest
package android.webkit;

import android.net.Uri;
import java.util.Map;

public interface WebResourceRequest {
  String getMethod();
  Map<String, String> getRequestHeaders();
  Uri getUrl();
  boolean hasGesture();
  boolean isForMainFrame();
  boolean isRedirect();
}
