// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/webkit/ConsoleMessage
package android.webkit;

public class ConsoleMessage {
  public ConsoleMessage(String message, String sourceId, int lineNumber, ConsoleMessage.MessageLevel msgLevel) { throw new RuntimeException("Stub!"); }

  public enum MessageLevel { TIP, LOG, WARNING, ERROR, DEBUG }
}
