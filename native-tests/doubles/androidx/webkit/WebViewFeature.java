// Test double of androidx.webkit.WebViewFeature (androidx.webkit 1.14.0, WebViewFeature.java),
// first on test:native's class path: the features the engine of the test has, which a test
// chooses (none unless it adds them).
package androidx.webkit;

import java.util.HashSet;
import java.util.Set;

public class WebViewFeature {
  public static final String FORCE_DARK = "FORCE_DARK";
  public static final String FORCE_DARK_STRATEGY = "FORCE_DARK_STRATEGY";
  public static final String PAYMENT_REQUEST = "PAYMENT_REQUEST";
  public static final String WEB_MESSAGE_ARRAY_BUFFER = "WEB_MESSAGE_ARRAY_BUFFER";
  public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";

  /** The engine's side: the features it has. */
  public static final Set<String> supported = new HashSet<>();

  WebViewFeature() {
  }

  public static boolean isFeatureSupported(String feature) {
    return supported.contains(feature);
  }
}
