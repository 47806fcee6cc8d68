// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/os/Parcelable
package android.os;

public interface Parcelable {
}
