// Test double of android.app.DownloadManager (Android API 36, frameworks/base/core/java/android/app/DownloadManager.java),
// first on test:native's class path: it downloads nothing, but keeps each request it is given,
// with its headers, which it would send again at every redirect (DownloadThread). Without shared
// storage (removed, or its Download folder cannot be made) a destination there throws
// IllegalStateException, as Android's Request does.
package android.app;

import android.net.Uri;
import java.util.ArrayList;
import java.util.List;

public class DownloadManager {
  /** Every request enqueued, in order. */
  public final List<Request> enqueued = new ArrayList<>();

  public DownloadManager() {
  }

  public long enqueue(DownloadManager.Request request) {
    enqueued.add(request);
    return enqueued.size();
  }

  public static class Request {
    public static final int VISIBILITY_VISIBLE_NOTIFY_COMPLETED = 1;
    /** The phone's side: whether shared storage is there for downloads. */
    public static boolean sharedStorage = true;

    public final Uri uri;
    /** The headers, as "Name: value". */
    public final List<String> headers = new ArrayList<>();
    public CharSequence title;
    public String destination;

    public Request(Uri uri) {
      String scheme = uri.toString().split(":", 2)[0];
      if (!scheme.equals("http") && !scheme.equals("https")) {
        throw new IllegalArgumentException("Can only download HTTP/HTTPS URIs: " + uri);
      }
      this.uri = uri;
    }

    public DownloadManager.Request addRequestHeader(String header, String value) {
      if (header == null) throw new NullPointerException("header cannot be null");
      headers.add(header + ": " + value);
      return this;
    }

    @Deprecated public void allowScanningByMediaScanner() { }
    public DownloadManager.Request setDescription(CharSequence description) { return this; }
    public DownloadManager.Request setDestinationInExternalPublicDir(String dirType, String subPath) {
      if (!sharedStorage) throw new IllegalStateException("Failed to get external storage public directory");
      destination = dirType + "/" + subPath;
      return this;
    }
    public DownloadManager.Request setNotificationVisibility(int visibility) { return this; }
    public DownloadManager.Request setTitle(CharSequence title) { this.title = title; return this; }
  }
}
