// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/view/ContextThemeWrapper
package android.view;

import android.content.ContextWrapper;

public class ContextThemeWrapper extends ContextWrapper {
  public ContextThemeWrapper() { super(null); throw new RuntimeException("Stub!"); }
}
