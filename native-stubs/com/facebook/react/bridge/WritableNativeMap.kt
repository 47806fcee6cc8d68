// Signatures from React Native 0.86.3: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/WritableNativeMap.kt
package com.facebook.react.bridge

public class WritableNativeMap : ReadableNativeMap(), WritableMap {
  override fun putBoolean(key: String, value: Boolean): Unit = throw RuntimeException("Stub!")
  override fun putDouble(key: String, value: Double): Unit = throw RuntimeException("Stub!")
  override fun putInt(key: String, value: Int): Unit = throw RuntimeException("Stub!")
  override fun putMap(key: String, value: ReadableMap?): Unit = throw RuntimeException("Stub!")
  override fun putString(key: String, value: String?): Unit = throw RuntimeException("Stub!")
}
