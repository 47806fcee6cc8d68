// Test double of androidx.webkit.WebViewCompat (androidx.webkit 1.14.0, WebViewCompat.java),
// first on test:native's class path: addWebMessageListener keeps each listener under the name of
// the object it puts into the page, for the test to post to as the page's script would.
package androidx.webkit;

import android.net.Uri;
import android.webkit.WebView;
import java.util.HashMap;
import java.util.Map;
import java.util.Set;

public class WebViewCompat {
  /** The engine's side: the listeners by the name of their object in the page. */
  public static final Map<String, WebMessageListener> listeners = new HashMap<>();

  WebViewCompat() {
  }

  public static void addWebMessageListener(WebView webView, String jsObjectName, Set<String> allowedOriginRules, WebViewCompat.WebMessageListener listener) {
    listeners.put(jsObjectName, listener);
  }

  public interface WebMessageListener {
    void onPostMessage(WebView view, WebMessageCompat message, Uri sourceOrigin, boolean isMainFrame, JavaScriptReplyProxy replyProxy);
  }
}
