// Test double of android.view.View (Android API 36, frameworks/base/core/java/android/view/View.java),
// first on test:native's class path: a view keeps the Context it is made with (mContext) and
// getContext() returns it. Every other member of native-stubs/'s View is left out: a driver
// that reaches one fails with NoSuchMethodError.
package android.view;

import android.content.Context;

public class View {
  private final Context mContext;

  public View(Context context) {
    mContext = context;
  }

  public final Context getContext() {
    return mContext;
  }
}
