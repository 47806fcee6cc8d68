// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/webkit/ConsoleMessage
package android.webkit;

public class ConsoleMessage {
  ConsoleMessage() { throw new RuntimeException("Stub!"); }
}
