// Signatures from androidx.appcompat:appcompat 1.7.0 (React Native 0.86.3, gradle/libs.versions.toml) and the androidx.activity, androidx.fragment and androidx.core it depends on: https://developer.android.com/reference/androidx/appcompat/app/AppCompatActivity
package androidx.appcompat.app;

import androidx.fragment.app.FragmentActivity;

public class AppCompatActivity extends FragmentActivity {
  public AppCompatActivity() { throw new RuntimeException("Stub!"); }
}
