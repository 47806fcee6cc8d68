// Signatures from React Native 0.86.3: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/JavaScriptContextHolder.kt
package com.facebook.react.bridge

public class JavaScriptContextHolder public constructor(context: Long) {
  public fun get(): Long = throw RuntimeException("Stub!")
}
