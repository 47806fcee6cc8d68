// Test double of OkHttp 4.9.2 (com.squareup.okhttp3:okhttp, which React Native 0.86.3 gives its users),
// first on test:native's class path: a request's address and headers; header() refuses a non-ASCII
// value as OkHttp's Headers.checkValue does, headers() takes what Headers.Builder built.
package okhttp3;

import java.util.HashMap;
import java.util.Map;

public class Request {
  final String url;
  final Map<String, String> headers;

  Request(String url, Map<String, String> headers) {
    this.url = url;
    this.headers = headers;
  }

  public static class Builder {
    private String url;
    private final Map<String, String> headers = new HashMap<>();

    public Builder() {
    }

    public Builder url(String url) {
      if (!url.startsWith("http://") && !url.startsWith("https://")) throw new IllegalArgumentException("Expected URL scheme 'http' or 'https' but was " + url);
      this.url = url;
      return this;
    }

    public Builder header(String name, String value) {
      Headers.checkValue(value, name);
      headers.put(name, value);
      return this;
    }

    public Builder headers(Headers given) {
      headers.clear();
      headers.putAll(given.values);
      return this;
    }

    public Request build() {
      return new Request(url, headers);
    }
  }
}
