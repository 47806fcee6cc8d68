// Signatures from OkHttp 4.9.2, which React Native 0.86.3 gives its users as an api dependency
// (node_modules/react-native/ReactAndroid/build.gradle.kts, okhttp in gradle/libs.versions.toml): okhttp/src/main/kotlin/okhttp3/Response.kt
package okhttp3

import java.io.Closeable

public class Response : Closeable {
  @get:JvmName("code") public val code: Int get() = throw RuntimeException("Stub!")
  @get:JvmName("body") public val body: ResponseBody? get() = throw RuntimeException("Stub!")

  @JvmOverloads
  public fun header(name: String, defaultValue: String? = null): String? = throw RuntimeException("Stub!")

  override fun close(): Unit = throw RuntimeException("Stub!")
}
