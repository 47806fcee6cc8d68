// Test double of android.util.Log (Android API 36, frameworks/base/core/java/android/util/Log.java),
// first on test:native's class path: a line on the test's output, as logcat would show it.
package android.util;

public final class Log {
  Log() {
  }

  private static int print(String level, String tag, String msg, Throwable tr) {
    System.out.println("        log " + level + "/" + tag + ": " + msg + (tr == null ? "" : " (" + tr + ")"));
    return 0;
  }

  public static int e(String tag, String msg) { return print("E", tag, msg, null); }
  public static int e(String tag, String msg, Throwable tr) { return print("E", tag, msg, tr); }
  public static int w(String tag, String msg) { return print("W", tag, msg, null); }
  public static int w(String tag, String msg, Throwable tr) { return print("W", tag, msg, tr); }
}
