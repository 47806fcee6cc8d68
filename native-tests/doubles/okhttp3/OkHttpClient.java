// Test double of OkHttp 4.9.2 (com.squareup.okhttp3:okhttp, which React Native 0.86.3 gives its users),
// first on test:native's class path in place of native-stubs/' signatures: a client whose calls
// go to the test's server (FakeServer), which answers each address; it follows no redirect when
// built with followRedirects(false), as OkHttp does, and sends no cookie of its own (OkHttp's
// default CookieJar.NO_COOKIES).
package okhttp3;

public class OkHttpClient {
  /** The server the test plays; each request is recorded there. */
  public static FakeServer server;
  final boolean followRedirects;

  OkHttpClient(boolean followRedirects) {
    this.followRedirects = followRedirects;
  }

  public Call newCall(Request request) {
    return () -> {
      if (followRedirects) throw new IllegalStateException("the client follows redirects itself");
      return server.answer(request);
    };
  }

  public static class Builder {
    private boolean followRedirects = true;

    public Builder() {
    }

    public Builder followRedirects(boolean followRedirects) {
      this.followRedirects = followRedirects;
      return this;
    }

    public Builder followSslRedirects(boolean followProtocolRedirects) {
      return this;
    }

    public OkHttpClient build() {
      return new OkHttpClient(followRedirects);
    }
  }
}
