// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/webkit/ValueCallback
package android.webkit;

public interface ValueCallback<T> {
  void onReceiveValue(T value);
}
