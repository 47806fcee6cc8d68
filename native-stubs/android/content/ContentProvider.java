// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/content/ContentProvider
package android.content;

public abstract class ContentProvider {
  public ContentProvider() { throw new RuntimeException("Stub!"); }
}
