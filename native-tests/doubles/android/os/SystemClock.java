// Test double of android.os.SystemClock (Android API 36, frameworks/base/core/java/android/os/SystemClock.java),
// first on test:native's class path: a clock that moves only when a test moves it (now), read by
// uptimeMillis(), the clock of a MotionEvent's event time, and by elapsedRealtime() alike.
package android.os;

public final class SystemClock {
  /** The time, in milliseconds: the test's to set. */
  public static long now = 0;

  SystemClock() {
  }

  public static long elapsedRealtime() { return now; }
  public static long uptimeMillis() { return now; }
}
