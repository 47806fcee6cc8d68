// Test double of android.view.ViewParent (Android API 36, frameworks/base/core/java/android/view/ViewParent.java),
// first on test:native's class path: native-stubs/' interface with the members a view's nested
// scroll calls on its parents (API 21), as Android declares them, and getParent(), by which
// View.startNestedScroll walks up the tree. Android's other members are left out.
package android.view;

public interface ViewParent {
  ViewParent getParent();

  void requestDisallowInterceptTouchEvent(boolean disallowIntercept);

  boolean onStartNestedScroll(View child, View target, int nestedScrollAxes);

  void onNestedScrollAccepted(View child, View target, int nestedScrollAxes);

  void onStopNestedScroll(View target);

  void onNestedScroll(View target, int dxConsumed, int dyConsumed, int dxUnconsumed, int dyUnconsumed);

  void onNestedPreScroll(View target, int dx, int dy, int[] consumed);
}
