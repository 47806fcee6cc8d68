// Signatures from Fresco 3.6.0's fbcore (React Native 0.86.3, gradle/libs.versions.toml): com/facebook/common/activitylistener/ActivityListenerManager.java (imported by react-native-webview's RNCWebViewModuleImpl.java; no member is used)
package com.facebook.common.activitylistener;

public class ActivityListenerManager {
  public ActivityListenerManager() { throw new RuntimeException("Stub!"); }
}
