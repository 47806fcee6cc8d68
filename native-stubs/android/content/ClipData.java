// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/content/ClipData
package android.content;

import android.net.Uri;

public class ClipData {
  ClipData() { throw new RuntimeException("Stub!"); }
  public int getItemCount() { throw new RuntimeException("Stub!"); }
  public ClipData.Item getItemAt(int index) { throw new RuntimeException("Stub!"); }

  public static class Item {
    public Item(CharSequence text) { throw new RuntimeException("Stub!"); }
    public Uri getUri() { throw new RuntimeException("Stub!"); }
  }
}
