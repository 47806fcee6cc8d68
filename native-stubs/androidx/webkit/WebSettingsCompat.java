// Signatures from androidx.webkit:webkit 1.14.0 (webkitVersion of react-native-webview 13.16.1): https://developer.android.com/reference/androidx/webkit/WebSettingsCompat
package androidx.webkit;

import android.webkit.WebSettings;

public class WebSettingsCompat {
  @Deprecated public static final int DARK_STRATEGY_PREFER_WEB_THEME_OVER_USER_AGENT_DARKENING = 2;
  @Deprecated public static final int FORCE_DARK_OFF = 0;
  @Deprecated public static final int FORCE_DARK_ON = 2;

  WebSettingsCompat() { throw new RuntimeException("Stub!"); }
  @Deprecated public static void setForceDark(WebSettings settings, int forceDarkMode) { throw new RuntimeException("Stub!"); }
  @Deprecated public static void setForceDarkStrategy(WebSettings settings, int forceDarkBehavior) { throw new RuntimeException("Stub!"); }
  public static void setPaymentRequestEnabled(WebSettings settings, boolean enabled) { throw new RuntimeException("Stub!"); }
}
