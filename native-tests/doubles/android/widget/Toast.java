// Test double of android.widget.Toast (Android API 36, frameworks/base/core/java/android/widget/Toast.java),
// first on test:native's class path: each message shown, in order, for a test to read. As on
// Android, a toast made off the UI thread (a thread with no Looper; here any but the test's main
// thread) throws.
package android.widget;

import android.content.Context;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;

public class Toast {
  public static final int LENGTH_LONG = 1;
  /** Every message shown, in order. */
  public static final List<String> shown = Collections.synchronizedList(new ArrayList<>());

  private final CharSequence text;

  private Toast(CharSequence text) {
    this.text = text;
  }

  public Toast(Context context) {
    this.text = "";
  }

  public static Toast makeText(Context context, CharSequence text, int duration) {
    if (!Thread.currentThread().getName().equals("main")) {
      throw new RuntimeException("Can't toast on a thread that has not called Looper.prepare()");
    }
    return new Toast(text);
  }

  public void show() {
    shown.add(text.toString());
  }
}
