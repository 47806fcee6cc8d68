// Test double of android.os.Build (Android API 36, frameworks/base/core/java/android/os/Build.java),
// first on test:native's class path: the release a test plays. VERSION.SDK_INT is the API level
// of the phone, 0 (as native-stubs/' Build answers) until a test sets the release it plays; it is
// not final here, so that a driver can run the same gesture on Android 7.0 and on today's Android.
// The library, compiled against the stub, reads the field at run time and so sees the same value.
package android.os;

public class Build {
  public static class VERSION {
    /** The phone's API level; a test sets it (24 for Android 7.0, 36 for Android 16). */
    public static int SDK_INT = 0;
  }

  public static class VERSION_CODES {
    public static final int LOLLIPOP = 21;
    public static final int M = 23;
    public static final int N = 24;
    public static final int O = 26;
    public static final int P = 28;
    public static final int Q = 29;
    public static final int R = 30;
  }
}
