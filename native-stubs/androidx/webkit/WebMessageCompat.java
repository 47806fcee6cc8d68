// Signatures from androidx.webkit:webkit 1.14.0 (webkitVersion of react-native-webview 13.16.1): https://developer.android.com/reference/androidx/webkit/WebMessageCompat
package androidx.webkit;

public class WebMessageCompat {
  public WebMessageCompat(String data) { throw new RuntimeException("Stub!"); }
  public WebMessageCompat(byte[] arrayBuffer) { throw new RuntimeException("Stub!"); }
  public static final int TYPE_STRING = 0;
  public static final int TYPE_ARRAY_BUFFER = 1;

  public byte[] getArrayBuffer() { throw new RuntimeException("Stub!"); }
  public String getData() { throw new RuntimeException("Stub!"); }
  public int getType() { throw new RuntimeException("Stub!"); }
}
