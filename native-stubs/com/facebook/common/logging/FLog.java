// Signatures from Fresco 3.6.0's fbcore (React Native 0.86.3, gradle/libs.versions.toml): com/facebook/common/logging/FLog.java
package com.facebook.common.logging;

public class FLog {
  public FLog() { throw new RuntimeException("Stub!"); }
  public static void e(String tag, String msg, Throwable tr) { throw new RuntimeException("Stub!"); }
  public static void w(String tag, String msg) { throw new RuntimeException("Stub!"); }
}
