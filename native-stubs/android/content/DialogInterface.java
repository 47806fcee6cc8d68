// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/content/DialogInterface
package android.content;

public interface DialogInterface {
  void cancel();
  void dismiss();

  interface OnClickListener {
    void onClick(DialogInterface dialog, int which);
  }

  interface OnDismissListener {
    void onDismiss(DialogInterface dialog);
  }
}
