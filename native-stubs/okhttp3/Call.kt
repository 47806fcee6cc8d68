// Signatures from OkHttp 4.9.2, which React Native 0.86.3 gives its users as an api dependency
// (node_modules/react-native/ReactAndroid/build.gradle.kts, okhttp in gradle/libs.versions.toml): okhttp/src/main/kotlin/okhttp3/Call.kt
package okhttp3

import java.io.IOException

public interface Call {
  @Throws(IOException::class)
  public fun execute(): Response
}
