// Test double of android.webkit.CookieManager (Android API 36, frameworks/base/core/java/android/webkit/CookieManager.java),
// first on test:native's class path: the engine's cookie jar, as a test fills it, answering
// getCookie for an address with the cookies of that address's host, as "name=value; …".
package android.webkit;

import java.net.URI;
import java.util.HashMap;
import java.util.Map;

public abstract class CookieManager {
  /** The engine's side: the cookies of each host. */
  public static final Map<String, String> jar = new HashMap<>();

  private static final CookieManager INSTANCE = new CookieManager() {
    public void flush() { }

    public String getCookie(String url) {
      try {
        return jar.get(new URI(url).getHost());
      } catch (Exception e) {
        return null;
      }
    }

    public void removeAllCookies(ValueCallback<Boolean> callback) { jar.clear(); }
    public void setAcceptThirdPartyCookies(WebView webview, boolean accept) { }
  };

  public CookieManager() {
  }

  public static CookieManager getInstance() {
    return INSTANCE;
  }

  public abstract void flush();
  public abstract String getCookie(String url);
  public abstract void removeAllCookies(ValueCallback<Boolean> callback);
  public abstract void setAcceptThirdPartyCookies(WebView webview, boolean accept);
}
