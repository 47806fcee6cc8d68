// Signatures from React Native 0.86.3: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/TurboReactPackage.kt
package com.facebook.react

@Deprecated("Use BaseReactPackage instead", ReplaceWith(expression = "BaseReactPackage", imports = ["com.facebook.react.BaseReactPackage"]))
public abstract class TurboReactPackage : BaseReactPackage()
