package com.reactnativecommunity.webview;

import android.app.Activity;
import android.app.DownloadManager;
import android.content.ContentResolver;
import android.content.Context;
import android.content.Intent;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.os.Bundle;
import com.facebook.react.bridge.ActivityEventListener;
import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.LifecycleEventListener;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.modules.core.PermissionAwareActivity;
import com.facebook.react.modules.core.PermissionListener;
import com.facebook.react.uimanager.ThemedReactContext;
import java.io.File;
import java.io.IOException;
import java.io.UncheckedIOException;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.HashSet;
import java.util.List;
import java.util.Set;

/**
 * The test doubles of the phone a driver runs the library on: the app's
 * context (its manifest's home origin and the permissions the user has
 * granted), React Native's contexts around it, and the activity that shows
 * Android's permission dialog, and the phone's other apps (PhoneApps). Each records what the library asked of it;
 * any other call fails the test.
 */
final class Phone {
    static final String HOME_ORIGIN = "https://example.com";
    static final String HOME_ORIGIN_META_DATA = "com.reactnativecommunity.webview.HOME_ORIGIN";

    /** The permissions the user has granted the app. */
    final Set<String> granted = new HashSet<>();
    /** Each system permission dialog Android was asked to show, with its listener. */
    final List<String[]> dialogs = new ArrayList<>();
    final List<PermissionListener> dialogListeners = new ArrayList<>();
    /** Whether an activity shows the app (false: the app is starting or in the background). */
    boolean hasActivity = true;
    /** Whether the activity is finishing (its screen is closing). */
    boolean finishing = false;
    /** React Native's lifecycle listeners (ReactContext's mLifecycleEventListeners). */
    final Set<LifecycleEventListener> lifecycleListeners = new java.util.concurrent.CopyOnWriteArraySet<>();
    NativeModule nativeModule;
    /** Android's download manager, which keeps what it is given. */
    final DownloadManager downloadManager = new DownloadManager();
    /** The phone's apps, which startActivity starts. */
    final PhoneApps apps = new PhoneApps("com.example.siteapp");
    /** The app's own files on shared storage (getExternalFilesDir), a fresh folder for each phone. */
    final File filesDir;

    Phone() {
        try {
            filesDir = Files.createTempDirectory("site-app-phone-").toFile();
        } catch (IOException e) {
            throw new UncheckedIOException(e);
        }
    }

    final Context app = new Context() {
        public int checkSelfPermission(String permission) {
            return granted.contains(permission) ? PackageManager.PERMISSION_GRANTED : -1;
        }

        public Context getApplicationContext() { return this; }
        public PackageManager getPackageManager() { return packageManager; }
        public String getPackageName() { return "com.example.siteapp"; }
        public File getCacheDir() { throw new UnsupportedOperationException("getCacheDir"); }
        public ContentResolver getContentResolver() { throw new UnsupportedOperationException("getContentResolver"); }
        public File getExternalFilesDir(String type) { return new File(filesDir, type); }

        public Object getSystemService(String name) {
            if (name.equals(Context.DOWNLOAD_SERVICE)) return downloadManager;
            throw new UnsupportedOperationException("getSystemService " + name);
        }

        public void startActivity(Intent intent) { apps.start(intent); }
    };

    private final PackageManager packageManager = new PackageManager() {
        public ApplicationInfo getApplicationInfo(String packageName, int flags) {
            ApplicationInfo info = new ApplicationInfo();
            if ((flags & PackageManager.GET_META_DATA) != 0) {
                info.metaData = new Bundle();
                info.metaData.putString(HOME_ORIGIN_META_DATA, HOME_ORIGIN);
            }
            return info;
        }

        public PackageInfo getPackageInfo(String packageName, int flags) { throw new UnsupportedOperationException("getPackageInfo"); }
        public List<ResolveInfo> queryIntentActivities(Intent intent, int flags) { return apps.query(intent, flags); }
    };

    private final class PermissionActivity extends Activity implements PermissionAwareActivity {
        public int checkSelfPermission(String permission) {
            return app.checkSelfPermission(permission);
        }

        public void requestPermissions(String[] permissions, int requestCode, PermissionListener listener) {
            dialogs.add(permissions);
            dialogListeners.add(listener);
        }

        public boolean isFinishing() { return finishing; }
        public boolean isDestroyed() { return false; }
    }

    private final Activity activity = new PermissionActivity();

    final ReactApplicationContext reactContext = new ReactApplicationContext(app) {
        public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) { return null; }

        public <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface) {
            return nativeModuleInterface.isInstance(nativeModule) ? nativeModuleInterface.cast(nativeModule) : null;
        }

        public JavaScriptContextHolder getJavaScriptContextHolder() { return null; }
        public Activity getCurrentActivity() { return hasActivity ? activity : null; }
        public void addActivityEventListener(ActivityEventListener listener) { }
        public void addLifecycleEventListener(LifecycleEventListener listener) { lifecycleListeners.add(listener); }
        public void removeLifecycleEventListener(LifecycleEventListener listener) { lifecycleListeners.remove(listener); }
    };

    /**
     * The app's screen closes, as ReactActivity.onDestroy reports it: the
     * activity finishes, React Native's listeners hear onHostDestroy, and
     * then there is no current activity (ReactContext.onHostDestroy).
     */
    void closeScreen() {
        finishing = true;
        for (LifecycleEventListener listener : lifecycleListeners) {
            listener.onHostDestroy();
        }
        hasActivity = false;
    }

    /** A web view as the library makes one, in a screen of the app. */
    RNCWebView webView() {
        return new RNCWebView(new ThemedReactContext(reactContext, app, null, 1));
    }

    /** The user answers the last permission dialog: each permission granted or not. */
    void answerDialog(boolean... answers) {
        String[] permissions = dialogs.get(dialogs.size() - 1);
        int[] results = new int[permissions.length];
        for (int i = 0; i < permissions.length; i++) {
            results[i] = answers[i] ? PackageManager.PERMISSION_GRANTED : -1;
            if (answers[i]) {
                granted.add(permissions[i]);
            }
        }
        dialogListeners.get(dialogListeners.size() - 1).onRequestPermissionsResult(1, permissions, results);
    }
}
