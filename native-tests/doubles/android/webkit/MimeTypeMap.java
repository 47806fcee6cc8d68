// Test double of android.webkit.MimeTypeMap (Android API 36, frameworks/base/core/java/android/webkit/MimeTypeMap.java),
// first on test:native's class path: the extension after a name's last dot, and a few types.
package android.webkit;

import java.util.Map;

public class MimeTypeMap {
  private static final MimeTypeMap SINGLETON = new MimeTypeMap();
  private static final Map<String, String> TYPES = Map.of("pdf", "application/pdf", "csv", "text/csv", "txt", "text/plain", "zip", "application/zip");

  MimeTypeMap() {
  }

  public static String getFileExtensionFromUrl(String url) {
    int dot = url.lastIndexOf('.');
    return dot >= 0 && url.indexOf('/', dot) < 0 ? url.substring(dot + 1) : "";
  }

  public String getExtensionFromMimeType(String mimeType) {
    return TYPES.entrySet().stream().filter(e -> e.getValue().equals(mimeType)).map(Map.Entry::getKey).findFirst().orElse(null);
  }

  public String getMimeTypeFromExtension(String extension) {
    return TYPES.get(extension);
  }

  public static MimeTypeMap getSingleton() {
    return SINGLETON;
  }
}
