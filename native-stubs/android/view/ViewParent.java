// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/view/ViewParent
package android.view;

public interface ViewParent {
  ViewParent getParent();
  void requestDisallowInterceptTouchEvent(boolean disallowIntercept);
}
