// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/view/Window
package android.view;

public abstract class Window {
  public Window() { throw new RuntimeException("Stub!"); }
  public void clearFlags(int flags) { throw new RuntimeException("Stub!"); }
  public void setFlags(int flags, int mask) { throw new RuntimeException("Stub!"); }
}
