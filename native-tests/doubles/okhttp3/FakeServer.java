// Test double of OkHttp 4.9.2 (com.squareup.okhttp3:okhttp, which React Native 0.86.3 gives its users),
// not OkHttp's: the servers a test's downloads reach. Each address answers a status, a Location
// and a body; each request is recorded with its Cookie header.
package okhttp3;

import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

public class FakeServer {
  private final Map<String, String[]> answers = new HashMap<>();
  /** Each request, as "url cookie=<Cookie header or null>". */
  public final List<String> requests = new ArrayList<>();

  /** {@code url} answers {@code code}, with {@code location} (a redirect's) or {@code body}. */
  public FakeServer answer(String url, int code, String locationOrBody) {
    answers.put(url, new String[] {String.valueOf(code), locationOrBody});
    return this;
  }

  synchronized Response answer(Request request) {
    requests.add(request.url + " cookie=" + request.headers.get("Cookie"));
    String[] answer = answers.getOrDefault(request.url, new String[] {"404", ""});
    int code = Integer.parseInt(answer[0]);
    boolean redirect = code >= 300 && code < 400;
    return new Response(code, redirect ? answer[1] : null, redirect ? "" : answer[1]);
  }
}
