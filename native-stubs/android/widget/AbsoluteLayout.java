// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/widget/AbsoluteLayout
package android.widget;

import android.content.Context;
import android.view.ViewGroup;

@Deprecated
public class AbsoluteLayout extends ViewGroup {
  public AbsoluteLayout(Context context) { super(null); throw new RuntimeException("Stub!"); }
}
