// Test double of androidx.core.content.ContextCompat (androidx.core 1.x, ContextCompat.java),
// first on test:native's class path: checkSelfPermission asks the context, as AndroidX's does
// (through Context.checkPermission for the app's own process).
package androidx.core.content;

import android.content.Context;

public class ContextCompat {
  protected ContextCompat() {
  }

  public static int checkSelfPermission(Context context, String permission) {
    return context.checkSelfPermission(permission);
  }
}
