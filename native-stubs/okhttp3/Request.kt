// Signatures from OkHttp 4.9.2, which React Native 0.86.3 gives its users as an api dependency
// (node_modules/react-native/ReactAndroid/build.gradle.kts, okhttp in gradle/libs.versions.toml): okhttp/src/main/kotlin/okhttp3/Request.kt
package okhttp3

public class Request {
  public open class Builder {
    public open fun url(url: String): Builder = throw RuntimeException("Stub!")
    public open fun header(name: String, value: String): Builder = throw RuntimeException("Stub!")
    public open fun headers(headers: Headers): Builder = throw RuntimeException("Stub!")
    public open fun build(): Request = throw RuntimeException("Stub!")
  }
}
