// Signatures from React Native 0.86.3: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactActivityDelegate.java
package com.facebook.react;

import android.app.Activity;
import android.os.Bundle;
import androidx.annotation.Nullable;

public class ReactActivityDelegate {
  public ReactActivityDelegate(@Nullable Activity activity, @Nullable String mainComponentName) { throw new RuntimeException("Stub!"); }
  public @Nullable ReactHost getReactHost() { throw new RuntimeException("Stub!"); }
  public String getMainComponentName() { throw new RuntimeException("Stub!"); }
  public void onCreate(@Nullable Bundle savedInstanceState) { throw new RuntimeException("Stub!"); }
  public boolean onBackPressed() { throw new RuntimeException("Stub!"); }
  protected boolean isFabricEnabled() { throw new RuntimeException("Stub!"); }
}
