// Test double of OkHttp 4.9.2 (com.squareup.okhttp3:okhttp, which React Native 0.86.3 gives its users),
// first on test:native's class path: okhttp/src/main/kotlin/okhttp3/Headers.kt, whose Builder.add
// refuses a value with a character outside tab and ' '..'~' (Headers.checkValue), and whose
// addUnsafeNonAscii takes any value.
package okhttp3;

import java.util.LinkedHashMap;
import java.util.Map;

public class Headers {
  final Map<String, String> values;

  Headers(Map<String, String> values) {
    this.values = values;
  }

  /** OkHttp's check of a header value (Headers.checkValue in 4.9.2). */
  static void checkValue(String value, String name) {
    for (int i = 0; i < value.length(); i++) {
      char c = value.charAt(i);
      if (c != '\t' && (c < '\u0020' || c > '\u007e')) {
        throw new IllegalArgumentException(String.format("Unexpected char %#04x at %d in %s value: %s", (int) c, i, name, value));
      }
    }
  }

  public static class Builder {
    private final Map<String, String> values = new LinkedHashMap<>();

    public Builder() {
    }

    public Builder addUnsafeNonAscii(String name, String value) {
      values.put(name, value);
      return this;
    }

    public Headers build() {
      return new Headers(values);
    }
  }
}
