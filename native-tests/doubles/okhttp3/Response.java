// Test double of OkHttp 4.9.2 (com.squareup.okhttp3:okhttp, which React Native 0.86.3 gives its users),
// first on test:native's class path: a status, its headers (Location, Content-Type,
// Content-Disposition; looked up without regard to case, as OkHttp's Headers are) and a body.
package okhttp3;

import java.io.Closeable;
import java.util.Map;

public class Response implements Closeable {
  private final int code;
  private final Map<String, String> headers;
  private final ResponseBody body;

  Response(int code, Map<String, String> headers, String body) {
    this.code = code;
    this.headers = headers;
    this.body = new ResponseBody(body);
  }

  public int code() { return code; }
  public ResponseBody body() { return body; }
  public String header(String name) { return header(name, null); }
  public String header(String name, String defaultValue) {
    return headers.entrySet().stream().filter(e -> e.getKey().equalsIgnoreCase(name)).map(Map.Entry::getValue).findFirst().orElse(defaultValue);
  }
  public void close() { }

  // what Kotlin calls for header(name) with its default value left out (@JvmOverloads in OkHttp)
  public static String header$default(Response response, String name, String defaultValue, int mask, Object marker) {
    return response.header(name, (mask & 2) != 0 ? null : defaultValue);
  }
}
