// Signatures from OkHttp 4.9.2, which React Native 0.86.3 gives its users as an api dependency
// (node_modules/react-native/ReactAndroid/build.gradle.kts, okhttp in gradle/libs.versions.toml): okhttp/src/main/kotlin/okhttp3/Headers.kt
package okhttp3

public class Headers {
  public class Builder {
    public fun addUnsafeNonAscii(name: String, value: String): Builder = throw RuntimeException("Stub!")
    public fun build(): Headers = throw RuntimeException("Stub!")
  }
}
