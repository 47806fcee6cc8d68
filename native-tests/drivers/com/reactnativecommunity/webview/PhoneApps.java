package com.reactnativecommunity.webview;

import android.content.ActivityNotFoundException;
import android.content.ComponentName;
import android.content.Intent;
import android.content.pm.ActivityInfo;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.net.Uri;
import java.util.ArrayList;
import java.util.List;
import java.util.Set;

/**
 * The apps on the test phone and how Android finds one of their activities
 * for an intent, written from the reference pages of Intent, IntentFilter,
 * Context.startActivity and PackageManager.queryIntentActivities and from
 * AOSP's resolution as read (frameworks/base/services/core/java/com/android/
 * server/pm/ComputerEngine.java, IntentResolver.java; none of its code):
 * <ul>
 * <li>An intent with a component goes to that activity, if it is exported
 * (or the caller's own), whatever its filters say.</li>
 * <li>Otherwise an intent with a selector is resolved by the selector's
 * action, categories, data and package in its place.</li>
 * <li>A filter takes an intent when it names the intent's action, every one of
 * the intent's categories (an intent without an action passes any filter that names one), and the scheme of its data (no scheme when it has
 * no data); {@code startActivity} and {@code MATCH_DEFAULT_ONLY} add
 * CATEGORY_DEFAULT; a filter that names hosts, as this app's App Links
 * filter does, also the host of its data. An intent that names a package
 * looks in that package only.</li>
 * <li>{@code startActivity} sees every app and throws ActivityNotFoundException
 * when none takes the intent; {@code queryIntentActivities} of an app that
 * targets Android 11 and later sees its own activities and those of the
 * packages its manifest's {@code <queries>} names: here browsers (https).</li>
 * </ul>
 */
final class PhoneApps {

    /** An activity and its one intent filter; a filter that names hosts takes only addresses of those hosts. */
    record App(String packageName, String activity, boolean exported, Set<String> actions, Set<String> categories, Set<String> schemes,
            Set<String> hosts) {
        App(String packageName, String activity, boolean exported, Set<String> actions, Set<String> categories, Set<String> schemes) {
            this(packageName, activity, exported, actions, categories, schemes, Set.of());
        }

        ComponentName component() {
            return new ComponentName(packageName, activity);
        }
    }

    private static final String VIEW = Intent.ACTION_VIEW;
    private static final Set<String> WEB_LINK = Set.of(Intent.CATEGORY_DEFAULT, Intent.CATEGORY_BROWSABLE);

    static App browsable(String packageName, String... schemes) {
        return new App(packageName, packageName + ".View", true, Set.of(VIEW), WEB_LINK, Set.of(schemes));
    }

    private final String own;
    /** The apps installed; a test may take one away or add one. */
    final List<App> installed = new ArrayList<>();
    /** Each intent an activity was started with, as Android writes it, and the activity. */
    final List<String> started = new ArrayList<>();

    PhoneApps(String own) {
        this.own = own;
        installed.add(browsable("com.android.chrome", "http", "https"));
        installed.add(browsable("com.android.dialer", "tel"));
        installed.add(browsable("com.android.messaging", "sms", "smsto", "mms", "mmsto"));
        installed.add(browsable("com.android.email", "mailto"));
        installed.add(browsable("com.google.android.apps.maps", "geo"));
        installed.add(browsable("com.android.vending", "market"));
        installed.add(browsable("com.example.scanner", "zxing"));
        // an activity of another app that takes views but never declared itself for the web
        installed.add(new App("com.example.bank", "com.example.bank.Transfer", true, Set.of(VIEW), Set.of(Intent.CATEGORY_DEFAULT), Set.of("bank")));
        // this app: its launcher activity, with Expo's link of its own scheme
        installed.add(new App(own, own + ".MainActivity", true, Set.of(VIEW), WEB_LINK, Set.of(own)));
        // and its App Links filter, for the site's https addresses (plugins/withAppLinks.ts)
        installed.add(new App(own, own + ".MainActivity", true, Set.of(VIEW), WEB_LINK, Set.of("https"), Set.of(Uri.parse(Phone.HOME_ORIGIN).getHost())));
        // a file viewer, which would take file: and content: addresses
        installed.add(new App("com.example.files", "com.example.files.Open", true, Set.of(VIEW), WEB_LINK, Set.of("file", "content")));
    }

    /** Context.startActivity. */
    void start(Intent intent) {
        List<App> found = resolve(intent, installed);
        if (found.isEmpty()) {
            throw new ActivityNotFoundException("No Activity found to handle " + intent);
        }
        started.add(intent + " -> " + found.get(0).component().flattenToShortString());
    }

    /** PackageManager.queryIntentActivities, with package visibility. */
    List<ResolveInfo> query(Intent intent, int flags) {
        if ((flags & PackageManager.MATCH_DEFAULT_ONLY) == 0) {
            throw new UnsupportedOperationException("the test phone resolves only with MATCH_DEFAULT_ONLY");
        }
        List<App> visible = installed.stream()
                .filter(app -> app.packageName().equals(own) || app.schemes().contains("https")).toList();
        List<ResolveInfo> infos = new ArrayList<>();
        for (App app : resolve(intent, visible)) {
            ResolveInfo info = new ResolveInfo();
            info.activityInfo = new ActivityInfo();
            info.activityInfo.packageName = app.packageName();
            info.activityInfo.name = app.activity();
            infos.add(info);
        }
        return infos;
    }

    private List<App> resolve(Intent intent, List<App> among) {
        if (intent.getComponent() != null) {
            ComponentName named = intent.getComponent();
            return among.stream().filter(app -> app.component().equals(named) && (app.exported() || app.packageName().equals(own))).toList();
        }
        Intent matching = intent.getSelector() != null ? intent.getSelector() : intent;
        String scheme = matching.getData() == null ? null : matching.getData().getScheme();
        Set<String> categories = matching.getCategories() == null ? Set.of() : matching.getCategories();
        return among.stream()
                .filter(app -> matching.getPackage() == null || app.packageName().equals(matching.getPackage()))
                .filter(app -> app.exported() || app.packageName().equals(own))
                // an intent without an action passes any filter that names one
                .filter(app -> matching.getAction() == null ? !app.actions().isEmpty() : app.actions().contains(matching.getAction()))
                .filter(app -> app.categories().contains(Intent.CATEGORY_DEFAULT) && app.categories().containsAll(categories))
                .filter(app -> scheme == null ? app.schemes().isEmpty() : app.schemes().contains(scheme))
                .filter(app -> app.hosts().isEmpty() || app.hosts().contains(matching.getData().getHost()))
                .toList();
    }
}
