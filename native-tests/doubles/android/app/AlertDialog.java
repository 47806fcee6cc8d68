// Test double of android.app.AlertDialog (Android API 36, frameworks/base/core/java/android/app/AlertDialog.java),
// first on test:native's class path: a dialog that shows nothing but keeps what it says and its
// buttons, for a test to press as the user would. As Android's, pressing a button runs its
// listener and then dismisses the dialog, and Back cancels it; either runs the dismiss listener.
package android.app;

import android.content.Context;
import android.content.DialogInterface;
import java.util.ArrayList;
import java.util.List;

public class AlertDialog extends Dialog implements DialogInterface {
  /** Every dialog shown, in order. */
  public static final List<AlertDialog> shown = new ArrayList<>();

  public static final int BUTTON_POSITIVE = -1;
  public static final int BUTTON_NEGATIVE = -2;

  public CharSequence title;
  public CharSequence message;
  private CharSequence positiveText;
  private CharSequence negativeText;
  private DialogInterface.OnClickListener positive;
  private DialogInterface.OnClickListener negative;
  private DialogInterface.OnDismissListener onDismiss;
  private boolean showing;

  protected AlertDialog(Context context) {
    super(context);
  }

  /** The user presses the button labelled {@code text}. */
  public void press(String text) {
    DialogInterface.OnClickListener listener = text.contentEquals(positiveText) ? positive
        : text.contentEquals(negativeText) ? negative : null;
    if (!showing || (!text.contentEquals(positiveText) && !text.contentEquals(negativeText))) {
      throw new IllegalStateException("no button " + text + " shows");
    }
    if (listener != null) {
      listener.onClick(this, text.contentEquals(positiveText) ? BUTTON_POSITIVE : BUTTON_NEGATIVE);
    }
    dismiss();
  }

  /** The user presses Back. */
  public void back() {
    cancel();
  }

  public void cancel() {
    dismiss();
  }

  public void dismiss() {
    if (!showing) return;
    showing = false;
    if (onDismiss != null) onDismiss.onDismiss(this);
  }

  public boolean isShowing() {
    return showing;
  }

  public static class Builder {
    private final AlertDialog dialog;

    public Builder(Context context) {
      dialog = new AlertDialog(context);
    }

    public AlertDialog.Builder setMessage(CharSequence message) {
      dialog.message = message;
      return this;
    }

    public AlertDialog.Builder setNegativeButton(CharSequence text, DialogInterface.OnClickListener listener) {
      dialog.negativeText = text;
      dialog.negative = listener;
      return this;
    }

    public AlertDialog.Builder setOnDismissListener(DialogInterface.OnDismissListener onDismissListener) {
      dialog.onDismiss = onDismissListener;
      return this;
    }

    public AlertDialog.Builder setPositiveButton(CharSequence text, DialogInterface.OnClickListener listener) {
      dialog.positiveText = text;
      dialog.positive = listener;
      return this;
    }

    public AlertDialog.Builder setTitle(CharSequence title) {
      dialog.title = title;
      return this;
    }

    public AlertDialog show() {
      dialog.showing = true;
      shown.add(dialog);
      return dialog;
    }
  }
}
