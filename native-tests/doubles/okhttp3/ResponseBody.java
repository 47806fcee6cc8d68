// Test double of OkHttp 4.9.2 (com.squareup.okhttp3:okhttp, which React Native 0.86.3 gives its users),
// first on test:native's class path: a body of text.
package okhttp3;

import java.io.ByteArrayInputStream;
import java.io.Closeable;
import java.io.InputStream;
import java.nio.charset.StandardCharsets;

public class ResponseBody implements Closeable {
  private final String text;

  ResponseBody(String text) {
    this.text = text;
  }

  public InputStream byteStream() { return new ByteArrayInputStream(text.getBytes(StandardCharsets.UTF_8)); }
  public void close() { }
}
