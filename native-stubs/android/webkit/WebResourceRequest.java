// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/webkit/WebResourceRequest
package android.webkit;

import android.net.Uri;

public interface WebResourceRequest {
  Uri getUrl();
  String getMethod();
  boolean hasGesture();
  boolean isForMainFrame();
}
