// Test double of android.os.BaseBundle (Android API 36, frameworks/base/core/java/android/os/BaseBundle.java),
// first on test:native's class path: a map of keys to values, as Android's (mMap), so that a
// test can give an app's manifest meta-data. Bundle (final) is native-stubs/'s, on this class.
package android.os;

import java.util.HashMap;
import java.util.Map;

public class BaseBundle {
  private final Map<String, Object> mMap = new HashMap<>();

  BaseBundle() {
  }

  public String getString(String key) {
    Object value = mMap.get(key);
    return value instanceof String ? (String) value : null;
  }

  public void putString(String key, String value) {
    mMap.put(key, value);
  }
}
