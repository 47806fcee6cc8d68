// Test double of OkHttp 4.9.2 (com.squareup.okhttp3:okhttp, which React Native 0.86.3 gives its users),
// first on test:native's class path: a status, a Location header and a body.
package okhttp3;

import java.io.Closeable;

public class Response implements Closeable {
  private final int code;
  private final String location;
  private final ResponseBody body;

  Response(int code, String location, String body) {
    this.code = code;
    this.location = location;
    this.body = new ResponseBody(body);
  }

  public int code() { return code; }
  public ResponseBody body() { return body; }
  public String header(String name) { return header(name, null); }
  public String header(String name, String defaultValue) { return name.equalsIgnoreCase("Location") && location != null ? location : defaultValue; }
  public void close() { }

  // what Kotlin calls for header(name) with its default value left out (@JvmOverloads in OkHttp)
  public static String header$default(Response response, String name, String defaultValue, int mask, Object marker) {
    return response.header(name, (mask & 2) != 0 ? null : defaultValue);
  }
}
