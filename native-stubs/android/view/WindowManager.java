// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/view/WindowManager.LayoutParams
package android.view;

public interface WindowManager {
  public static class LayoutParams extends ViewGroup.LayoutParams implements android.os.Parcelable {
    public static final int FLAG_LAYOUT_NO_LIMITS = 512;

    public LayoutParams() { super(0, 0); throw new RuntimeException("Stub!"); }
  }
}
