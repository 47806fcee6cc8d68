// Signatures from the AndroidX reference for androidx.swiperefreshlayout 1.1.0 (React Native 0.86.3's version catalog): https://developer.android.com/reference/androidx/swiperefreshlayout/widget/SwipeRefreshLayout
package androidx.swiperefreshlayout.widget;

import android.content.Context;
import android.view.ViewGroup;

public class SwipeRefreshLayout extends ViewGroup {
  public SwipeRefreshLayout(Context context) { super(null); throw new RuntimeException("Stub!"); }
  public int getNestedScrollAxes() { throw new RuntimeException("Stub!"); }
}
