// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/app/Dialog
package android.app;

import android.content.Context;
import android.content.DialogInterface;

public class Dialog implements DialogInterface {
  public Dialog(Context context) { throw new RuntimeException("Stub!"); }
  public void cancel() { throw new RuntimeException("Stub!"); }
  public void dismiss() { throw new RuntimeException("Stub!"); }
  public boolean isShowing() { throw new RuntimeException("Stub!"); }
  public void show() { throw new RuntimeException("Stub!"); }
}
