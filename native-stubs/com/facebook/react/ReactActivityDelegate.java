// Signatures from React Native 0.86.3: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactActivityDelegate.java
package com.facebook.react;

import android.app.Activity;
import androidx.annotation.Nullable;

public class ReactActivityDelegate {
  public ReactActivityDelegate(@Nullable Activity activity, @Nullable String mainComponentName) { throw new RuntimeException("Stub!"); }
  public boolean onBackPressed() { throw new RuntimeException("Stub!"); }
  protected boolean isFabricEnabled() { throw new RuntimeException("Stub!"); }
}
