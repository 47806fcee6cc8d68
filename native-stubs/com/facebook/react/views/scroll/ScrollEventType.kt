// Signatures from React Native 0.86.3: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/views/scroll/ScrollEventType.kt
package com.facebook.react.views.scroll

public enum class ScrollEventType {
  BEGIN_DRAG,
  END_DRAG,
  SCROLL,
  MOMENTUM_BEGIN,
  MOMENTUM_END;

  public companion object {
    @JvmStatic public fun getJSEventName(type: ScrollEventType): String = throw RuntimeException("Stub!")
  }
}
