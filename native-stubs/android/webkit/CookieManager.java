// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/webkit/CookieManager
package android.webkit;

public abstract class CookieManager {
  public CookieManager() { throw new RuntimeException("Stub!"); }
  public static CookieManager getInstance() { throw new RuntimeException("Stub!"); }
  public abstract void flush();
  public abstract String getCookie(String url);
  public abstract void removeAllCookies(ValueCallback<Boolean> callback);
  public abstract void setAcceptThirdPartyCookies(WebView webview, boolean accept);
}
