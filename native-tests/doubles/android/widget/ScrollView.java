// Test double of android.widget.ScrollView (frameworks/base/core/java/android/widget/ScrollView.java,
// Android 7.0, API 24, to API 36), first on test:native's class path, as it sits between the web
// view and the refresh layout on a phone: React Native's ReactScrollView extends it and leaves its
// nested scrolling alone
// (node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/views/scroll/ReactScrollView.java),
// and its content is the web view, no taller than itself, so it never scrolls. Its nested
// scrolling is on only when a test sets it, as React Native's ScrollView.js does inside a
// RefreshControl (nestedScrollEnabled, ReactScrollViewManager.setNestedScrollEnabled). As Android's:
// - onStartNestedScroll takes every vertical nested scroll;
// - onNestedScrollAccepted starts its own nested scroll with its parents;
// - onNestedScroll scrolls itself by dyUnconsumed (by nothing: no scroll range) and passes the
//   part it did not consume up (dispatchNestedScroll);
// - onNestedPreScroll and onStopNestedScroll are not overridden: ViewGroup's, which differ by
//   release (see the ViewGroup double).
// Here it is a ViewGroup, not a FrameLayout: the layout is not in the double.
package android.widget;

import android.content.Context;
import android.view.View;
import android.view.ViewGroup;

public class ScrollView extends ViewGroup {
  public ScrollView(Context context) {
    super(context);
  }

  @Override
  public boolean onStartNestedScroll(View child, View target, int nestedScrollAxes) {
    return (nestedScrollAxes & SCROLL_AXIS_VERTICAL) != 0;
  }

  @Override
  public void onNestedScrollAccepted(View child, View target, int axes) {
    super.onNestedScrollAccepted(child, target, axes);
    startNestedScroll(SCROLL_AXIS_VERTICAL);
  }

  @Override
  public void onNestedScroll(View target, int dxConsumed, int dyConsumed, int dxUnconsumed, int dyUnconsumed) {
    // scrollBy(0, dyUnconsumed) moves nothing: the content is no taller than the scroll view
    final int myConsumed = 0;
    final int myUnconsumed = dyUnconsumed - myConsumed;
    dispatchNestedScroll(0, myConsumed, 0, myUnconsumed, null);
  }
}
