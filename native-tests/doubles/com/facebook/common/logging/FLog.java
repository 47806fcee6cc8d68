// Test double of Fresco 3.6.0's FLog (fbcore, com/facebook/common/logging/FLog.java, as React
// Native 0.86.3's gradle/libs.versions.toml pins it), first on test:native's class path in place of
// native-stubs/' (whose every call throws): as FLog's default delegate, which logs warnings and
// errors and nothing below them, each line goes to the log (the test's output, as the
// android.util.Log double shows it), and is kept, in order, for a test to read.
package com.facebook.common.logging;

import java.util.ArrayList;
import java.util.List;

public class FLog {
  /** Each line logged, as "tag: message". */
  public static final List<String> lines = new ArrayList<>();

  private static void log(String level, String tag, String msg, Throwable tr) {
    lines.add(tag + ": " + msg);
    System.out.println("        log " + level + "/" + tag + ": " + msg + (tr == null ? "" : " (" + tr + ")"));
  }

  public static void e(String tag, String msg, Throwable tr) { log("E", tag, msg, tr); }
  public static void w(String tag, String msg) { log("W", tag, msg, null); }
}
