// Test double of androidx.webkit.WebMessageCompat (androidx.webkit 1.14.0, WebMessageCompat.java):
// a message of text or of an ArrayBuffer's bytes, as the page posts it. As androidx's (checkType),
// the accessor of the other kind throws IllegalStateException.
package androidx.webkit;

public class WebMessageCompat {
  public static final int TYPE_STRING = 0;
  public static final int TYPE_ARRAY_BUFFER = 1;

  private final String mData;
  private final byte[] mArrayBuffer;

  public WebMessageCompat(String data) {
    mData = data;
    mArrayBuffer = null;
  }

  public WebMessageCompat(byte[] arrayBuffer) {
    mData = null;
    mArrayBuffer = arrayBuffer;
  }

  public byte[] getArrayBuffer() {
    if (mArrayBuffer == null) throw new IllegalStateException("a text message has no ArrayBuffer");
    return mArrayBuffer;
  }

  public String getData() {
    if (mArrayBuffer != null) throw new IllegalStateException("Wrong data accessor type detected. ArrayBuffer expected, but got String");
    return mData;
  }

  public int getType() {
    return mArrayBuffer == null ? TYPE_STRING : TYPE_ARRAY_BUFFER;
  }
}
