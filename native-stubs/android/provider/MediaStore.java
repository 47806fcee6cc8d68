// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/provider/MediaStore
package android.provider;

public final class MediaStore {
  public static final String ACTION_IMAGE_CAPTURE = "android.media.action.IMAGE_CAPTURE";
  public static final String ACTION_VIDEO_CAPTURE = "android.media.action.VIDEO_CAPTURE";
  public static final String EXTRA_OUTPUT = "output";

  public MediaStore() { throw new RuntimeException("Stub!"); }

  public interface MediaColumns {
    String DISPLAY_NAME = "_display_name";
    String IS_PENDING = "is_pending";
    String MIME_TYPE = "mime_type";
    String RELATIVE_PATH = "relative_path";
  }

  public static final class Downloads {
    public static final android.net.Uri EXTERNAL_CONTENT_URI = null;

    Downloads() { throw new RuntimeException("Stub!"); }
  }
}
