// Signatures from OkHttp 4.9.2, which React Native 0.86.3 gives its users as an api dependency
// (node_modules/react-native/ReactAndroid/build.gradle.kts, okhttp in gradle/libs.versions.toml): okhttp/src/main/kotlin/okhttp3/ResponseBody.kt
package okhttp3

import java.io.Closeable
import java.io.InputStream

public abstract class ResponseBody : Closeable {
  public fun byteStream(): InputStream = throw RuntimeException("Stub!")
  override fun close(): Unit = throw RuntimeException("Stub!")
}
