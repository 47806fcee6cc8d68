// Test double of android.net.Uri (Android API 36, frameworks/base/core/java/android/net/Uri.java),
// first on test:native's class path: Uri.parse keeps the text it is given, which toString()
// returns, as Android's StringUri does; getHost() is the host of that text.
package android.net;

import android.os.Parcelable;
import java.net.URI;

public abstract class Uri implements Parcelable, Comparable<Uri> {
  Uri() {
  }

  public static Uri parse(String uriString) {
    return new StringUri(uriString);
  }

  public abstract String getHost();

  public abstract String toString();

  public int compareTo(Uri other) {
    return toString().compareTo(other.toString());
  }

  private static final class StringUri extends Uri {
    private final String text;

    StringUri(String text) {
      this.text = text;
    }

    public String getHost() {
      try {
        return new URI(text).getHost();
      } catch (Exception e) {
        return null;
      }
    }

    public String toString() {
      return text;
    }
  }
}
