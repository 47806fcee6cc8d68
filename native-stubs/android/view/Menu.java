// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/view/Menu
package android.view;

public interface Menu {
  int NONE = 0;

  MenuItem add(int groupId, int itemId, int order, CharSequence title);
}
