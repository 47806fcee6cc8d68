// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/app/AlertDialog
package android.app;

import android.content.Context;
import android.content.DialogInterface;

public class AlertDialog extends Dialog implements DialogInterface {
  protected AlertDialog(Context context) { super(context); throw new RuntimeException("Stub!"); }

  public static class Builder {
    public Builder(Context context) { throw new RuntimeException("Stub!"); }
    public AlertDialog.Builder setMessage(CharSequence message) { throw new RuntimeException("Stub!"); }
    public AlertDialog.Builder setNegativeButton(CharSequence text, DialogInterface.OnClickListener listener) { throw new RuntimeException("Stub!"); }
    public AlertDialog.Builder setOnDismissListener(DialogInterface.OnDismissListener onDismissListener) { throw new RuntimeException("Stub!"); }
    public AlertDialog.Builder setPositiveButton(CharSequence text, DialogInterface.OnClickListener listener) { throw new RuntimeException("Stub!"); }
    public AlertDialog.Builder setTitle(CharSequence title) { throw new RuntimeException("Stub!"); }
    public AlertDialog show() { throw new RuntimeException("Stub!"); }
  }
}
