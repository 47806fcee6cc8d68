// Signatures from OkHttp 4.9.2, which React Native 0.86.3 gives its users as an api dependency
// (node_modules/react-native/ReactAndroid/build.gradle.kts, okhttp in gradle/libs.versions.toml): okhttp/src/main/kotlin/okhttp3/OkHttpClient.kt
package okhttp3

public open class OkHttpClient {
  public open fun newCall(request: Request): Call = throw RuntimeException("Stub!")

  public class Builder {
    public fun followRedirects(followRedirects: Boolean): Builder = throw RuntimeException("Stub!")
    public fun followSslRedirects(followProtocolRedirects: Boolean): Builder = throw RuntimeException("Stub!")
    public fun build(): OkHttpClient = throw RuntimeException("Stub!")
  }
}
