// Test double of OkHttp 4.9.2 (com.squareup.okhttp3:okhttp, which React Native 0.86.3 gives its users),
// not OkHttp's: the servers a test's downloads reach. Each address answers a status, a Location
// or a body with its headers; each request is recorded with its Cookie header.
package okhttp3;

import java.util.ArrayList;
import java.util.HashMap;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

public class FakeServer {
  private final Map<String, String[]> answers = new HashMap<>();
  private final Map<String, Map<String, String>> headers = new HashMap<>();
  /** Each request, as "url cookie=<Cookie header or null>". */
  public final List<String> requests = new ArrayList<>();

  /** {@code url} answers {@code code}, with {@code location} (a redirect's) or {@code body}. */
  public FakeServer answer(String url, int code, String locationOrBody) {
    answers.put(url, new String[] {String.valueOf(code), locationOrBody});
    return this;
  }

  /** {@code url} answers {@code code} with {@code body} and these headers (name, value, name, value…). */
  public FakeServer answer(String url, int code, String body, String... nameValues) {
    answer(url, code, body);
    Map<String, String> given = new LinkedHashMap<>();
    for (int i = 0; i + 1 < nameValues.length; i += 2) given.put(nameValues[i], nameValues[i + 1]);
    headers.put(url, given);
    return this;
  }

  synchronized Response answer(Request request) {
    requests.add(request.url + " cookie=" + request.headers.get("Cookie"));
    String[] answer = answers.getOrDefault(request.url, new String[] {"404", ""});
    int code = Integer.parseInt(answer[0]);
    boolean redirect = code >= 300 && code < 400;
    Map<String, String> answered = new LinkedHashMap<>(headers.getOrDefault(request.url, Map.of()));
    if (redirect) answered.put("Location", answer[1]);
    return new Response(code, answered, redirect ? "" : answer[1]);
  }
}
