// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/webkit/RenderProcessGoneDetail
package android.webkit;

public abstract class RenderProcessGoneDetail {
  public RenderProcessGoneDetail() { throw new RuntimeException("Stub!"); }
  public abstract boolean didCrash();
}
