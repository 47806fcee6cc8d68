// Signatures from androidx.appcompat:appcompat 1.7.0 (React Native 0.86.3, gradle/libs.versions.toml) and the androidx.activity, androidx.fragment and androidx.core it depends on: https://developer.android.com/reference/androidx/core/app/ComponentActivity
package androidx.core.app;

import android.app.Activity;

public class ComponentActivity extends Activity {
  public ComponentActivity() { throw new RuntimeException("Stub!"); }
}
