// Signatures from androidx.appcompat:appcompat 1.7.0 (React Native 0.86.3, gradle/libs.versions.toml) and the androidx.activity, androidx.fragment and androidx.core it depends on: https://developer.android.com/reference/androidx/fragment/app/FragmentActivity
package androidx.fragment.app;

import androidx.activity.ComponentActivity;

public class FragmentActivity extends ComponentActivity {
  public FragmentActivity() { throw new RuntimeException("Stub!"); }
}
