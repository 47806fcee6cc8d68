// Signatures from androidx.core:core 1.13.0 (what androidx.appcompat 1.7.0, React Native 0.86.3's pin, depends on): https://developer.android.com/reference/androidx/core/util/Pair
package androidx.core.util;

public class Pair<F, S> {
  public final F first;
  public final S second;

  public Pair(F first, S second) { this.first = null; this.second = null; throw new RuntimeException("Stub!"); }
}
