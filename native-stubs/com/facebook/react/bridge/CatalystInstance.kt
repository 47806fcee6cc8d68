// Signatures from React Native 0.86.3: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/CatalystInstance.kt (imported by react-native-webview's RNCWebView.java; no member is used)
package com.facebook.react.bridge

@Deprecated("This class is deprecated, please to migrate to new architecture using [com.facebook.react.defaults.DefaultReactHost] instead.")
public interface CatalystInstance
