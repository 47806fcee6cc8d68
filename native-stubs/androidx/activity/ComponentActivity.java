// Signatures from androidx.appcompat:appcompat 1.7.0 (React Native 0.86.3, gradle/libs.versions.toml) and the androidx.activity, androidx.fragment and androidx.core it depends on: https://developer.android.com/reference/androidx/activity/ComponentActivity
package androidx.activity;

public class ComponentActivity extends androidx.core.app.ComponentActivity {
  public ComponentActivity() { throw new RuntimeException("Stub!"); }
  @Deprecated public void onBackPressed() { throw new RuntimeException("Stub!"); }
}
