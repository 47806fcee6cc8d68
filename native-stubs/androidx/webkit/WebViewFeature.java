// Signatures from androidx.webkit:webkit 1.14.0 (webkitVersion of react-native-webview 13.16.1): https://developer.android.com/reference/androidx/webkit/WebViewFeature
package androidx.webkit;

public class WebViewFeature {
  public static final String DOCUMENT_START_SCRIPT = "DOCUMENT_START_SCRIPT";
  public static final String FORCE_DARK = "FORCE_DARK";
  public static final String FORCE_DARK_STRATEGY = "FORCE_DARK_STRATEGY";
  public static final String PAYMENT_REQUEST = "PAYMENT_REQUEST";
  public static final String WEB_MESSAGE_ARRAY_BUFFER = "WEB_MESSAGE_ARRAY_BUFFER";
  public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";

  WebViewFeature() { throw new RuntimeException("Stub!"); }
  public static boolean isFeatureSupported(String feature) { throw new RuntimeException("Stub!"); }
}
