// Test double of android.net.Uri (Android API 36, frameworks/base/core/java/android/net/Uri.java),
// first on test:native's class path: Uri.parse keeps the text it is given, which toString()
// returns, as Android's StringUri does; getScheme() is the text before its first ":" (null without
// one), as StringUri's parseScheme reads it; getHost() is the host of that text; decode() and encode()
// undo and add %-escapes as Android's do.
package android.net;

import android.os.Parcelable;
import java.net.URI;

public abstract class Uri implements Parcelable, Comparable<Uri> {
  Uri() {
  }

  public static String decode(String s) {
    java.io.ByteArrayOutputStream bytes = new java.io.ByteArrayOutputStream();
    for (int i = 0; i < s.length(); i++) {
      char c = s.charAt(i);
      if (c == '%' && i + 2 < s.length() && Character.digit(s.charAt(i + 1), 16) >= 0 && Character.digit(s.charAt(i + 2), 16) >= 0) {
        bytes.write(Integer.parseInt(s.substring(i + 1, i + 3), 16));
        i += 2;
      } else {
        byte[] encoded = String.valueOf(c).getBytes(java.nio.charset.StandardCharsets.UTF_8);
        bytes.write(encoded, 0, encoded.length);
      }
    }
    return bytes.toString(java.nio.charset.StandardCharsets.UTF_8);
  }

  public static String encode(String s) {
    return java.net.URLEncoder.encode(s, java.nio.charset.StandardCharsets.UTF_8).replace("+", "%20");
  }

  public static Uri parse(String uriString) {
    return new StringUri(uriString);
  }

  public abstract String getHost();

  public abstract String getScheme();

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

    public String getScheme() {
      int colon = text.indexOf(':');
      return colon < 0 ? null : text.substring(0, colon);
    }

    public String toString() {
      return text;
    }
  }
}
