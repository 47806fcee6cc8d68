// Test double of android.webkit.WebViewClient (Android API 36,
// frameworks/base/core/java/android/webkit/WebViewClient.java), first on test:native's class
// path: as Android's, each callback does nothing by default (an authentication or certificate
// request is cancelled, a navigation is not overridden, a request is not intercepted, a gone
// renderer is not handled).
package android.webkit;

import android.graphics.Bitmap;
import android.net.http.SslError;

public class WebViewClient {
  public WebViewClient() { }
  public void doUpdateVisitedHistory(WebView view, String url, boolean isReload) { }
  public void onPageFinished(WebView view, String url) { }
  public void onPageStarted(WebView view, String url, Bitmap favicon) { }
  @Deprecated public void onReceivedError(WebView view, int errorCode, String description, String failingUrl) { }
  public void onReceivedHttpAuthRequest(WebView view, HttpAuthHandler handler, String host, String realm) { handler.cancel(); }
  public void onReceivedHttpError(WebView view, WebResourceRequest request, WebResourceResponse errorResponse) { }
  public void onReceivedSslError(WebView view, SslErrorHandler handler, SslError error) { handler.cancel(); }
  public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) { return null; }
  public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) { return false; }
  public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) { return false; }
  @Deprecated public boolean shouldOverrideUrlLoading(WebView view, String url) { return false; }
}
