// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/os/Bundle
package android.os;

public final class Bundle extends BaseBundle implements Parcelable, Cloneable {
  public Bundle() { throw new RuntimeException("Stub!"); }
}
