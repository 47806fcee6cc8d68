// Signatures from the class React Native 0.86.3's Gradle plugin writes at build time: node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/tasks/GenerateEntryPointTask.kt
package com.facebook.react;

import android.content.Context;

public class ReactNativeApplicationEntryPoint {
  public ReactNativeApplicationEntryPoint() { throw new RuntimeException("Stub!"); }
  public static void loadReactNative(Context context) { throw new RuntimeException("Stub!"); }
}
