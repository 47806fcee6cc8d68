// Signatures from React Native 0.86.3: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/Promise.kt
package com.facebook.react.bridge

public interface Promise {
  public fun resolve(value: Any?)
  public fun reject(code: String?, message: String?)
}
