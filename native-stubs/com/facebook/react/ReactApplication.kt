// Signatures from React Native 0.86.3: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactApplication.kt
package com.facebook.react

public interface ReactApplication {
  public val reactHost: ReactHost?
    get() = throw RuntimeException("Stub!")
}
