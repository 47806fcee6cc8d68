// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/view/MenuItem
package android.view;

public interface MenuItem {
  int getItemId();
}
