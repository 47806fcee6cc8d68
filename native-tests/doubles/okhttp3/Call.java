// Test double of OkHttp 4.9.2 (com.squareup.okhttp3:okhttp, which React Native 0.86.3 gives its users),
// first on test:native's class path.
package okhttp3;

import java.io.IOException;

public interface Call {
  Response execute() throws IOException;
}
