// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/webkit/DownloadListener
package android.webkit;

public interface DownloadListener {
  void onDownloadStart(String url, String userAgent, String contentDisposition, String mimetype, long contentLength);
}
