// Signatures from androidx.core:core 1.13.0 (what androidx.appcompat 1.7.0, React Native 0.86.3's pin, depends on): https://developer.android.com/reference/androidx/core/content/ContextCompat
package androidx.core.content;

import android.content.Context;

public class ContextCompat {
  protected ContextCompat() { throw new RuntimeException("Stub!"); }
  public static int checkSelfPermission(Context context, String permission) { throw new RuntimeException("Stub!"); }
}
