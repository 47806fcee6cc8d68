// Test double of android.view.ViewConfiguration (Android API 36,
// frameworks/base/core/java/android/view/ViewConfiguration.java), first on test:native's class
// path: the touch slop of a 420 dpi phone, Android's 8 dp (config_viewConfigurationTouchSlop)
// scaled to 21 px.
package android.view;

import android.content.Context;

public class ViewConfiguration {
  public static final int SCALED_TOUCH_SLOP = 21;

  public ViewConfiguration() {
  }

  public static ViewConfiguration get(Context context) {
    return new ViewConfiguration();
  }

  public int getScaledTouchSlop() {
    return SCALED_TOUCH_SLOP;
  }
}
