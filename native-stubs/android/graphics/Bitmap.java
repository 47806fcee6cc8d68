// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/graphics/Bitmap
package android.graphics;

import android.os.Parcelable;

public final class Bitmap implements Parcelable {
  Bitmap() { throw new RuntimeException("Stub!"); }
  public static Bitmap createBitmap(int width, int height, Bitmap.Config config) { throw new RuntimeException("Stub!"); }

  public enum Config {
    ALPHA_8,
    RGB_565,
    @Deprecated ARGB_4444,
    ARGB_8888,
    RGBA_F16,
    HARDWARE,
    RGBA_1010102,
  }
}
