// Signatures from androidx.core:core 1.13.0 (what androidx.appcompat 1.7.0, React Native 0.86.3's pin, depends on): https://developer.android.com/reference/androidx/core/content/FileProvider
package androidx.core.content;

import android.content.ContentProvider;
import android.content.Context;
import android.net.Uri;
import java.io.File;

public class FileProvider extends ContentProvider {
  public FileProvider() { throw new RuntimeException("Stub!"); }
  public static Uri getUriForFile(Context context, String authority, File file) { throw new RuntimeException("Stub!"); }
}
