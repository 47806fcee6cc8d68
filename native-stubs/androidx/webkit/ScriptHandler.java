// Signatures from androidx.webkit:webkit 1.14.0 (webkitVersion of react-native-webview 13.16.1): https://developer.android.com/reference/androidx/webkit/ScriptHandler
package androidx.webkit;

public interface ScriptHandler {
  void remove();
}
