// Signatures from the Android API 36 reference (compileSdk 36): https://developer.android.com/reference/android/app/Application
package android.app;

import android.content.ContextWrapper;
import android.content.res.Configuration;

public class Application extends ContextWrapper {
  public Application() { super(null); throw new RuntimeException("Stub!"); }
  public void onConfigurationChanged(Configuration newConfig) { throw new RuntimeException("Stub!"); }
  public void onCreate() { throw new RuntimeException("Stub!"); }
}
