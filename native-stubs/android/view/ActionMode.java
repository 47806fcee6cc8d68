// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/view/ActionMode
package android.view;

import android.graphics.Rect;

public abstract class ActionMode {
  public ActionMode() { throw new RuntimeException("Stub!"); }
  public abstract void finish();

  public interface Callback {
    boolean onActionItemClicked(ActionMode mode, MenuItem item);
    boolean onCreateActionMode(ActionMode mode, Menu menu);
    void onDestroyActionMode(ActionMode mode);
    boolean onPrepareActionMode(ActionMode mode, Menu menu);
  }

  public abstract static class Callback2 implements ActionMode.Callback {
    public Callback2() { throw new RuntimeException("Stub!"); }
    public void onGetContentRect(ActionMode mode, View view, Rect outRect) { throw new RuntimeException("Stub!"); }
  }
}
