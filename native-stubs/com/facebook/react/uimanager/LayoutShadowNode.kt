// Signatures from React Native 0.86.3: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/LayoutShadowNode.kt
package com.facebook.react.uimanager

public open class LayoutShadowNode : ReactShadowNodeImpl()
