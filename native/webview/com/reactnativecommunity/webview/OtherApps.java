package com.reactnativecommunity.webview;

import android.content.ActivityNotFoundException;
import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.net.Uri;
import android.os.SystemClock;
import android.view.MotionEvent;
import android.view.ViewConfiguration;
import android.webkit.WebView;
import com.facebook.common.logging.FLog;
import java.net.URISyntaxException;
import java.util.List;

/**
 * One web view's links to the phone's other apps: it hears the view's
 * touches and, when the engine asks about a navigation, decides at once
 * ({@link OtherAppLinks}) and starts the other app itself, as Chrome does
 * (components/external_intents/…/ExternalNavigationHandler.java). Nothing
 * waits on JavaScript. A link that opens nothing writes one line to the log.
 * <p>
 * Relies on: {@code Intent.parseUri} with {@code URI_INTENT_SCHEME} reads an
 * {@code intent:} link, and an {@code android-app:} address too, which
 * Chrome never reads as an intent: only {@code intent:} links go to it
 * (frameworks/base/core/java/android/content/Intent.java);
 * {@code startActivity} finds apps that package visibility hides, and
 * throws {@code ActivityNotFoundException} when none takes the intent; an
 * app always sees its own activities in {@code queryIntentActivities}
 * (frameworks/base/services/core/java/com/android/server/pm/AppsFilterImpl.java).
 */
public final class OtherApps {

    private static final String TAG = "RNCWebViewOtherApps";
    private static final String FALLBACK_EXTRA = "browser_fallback_url";

    private final OtherAppLinks links;

    public OtherApps(Context context) {
        links = new OtherAppLinks(ViewConfiguration.get(context).getScaledTouchSlop());
    }

    /** Each touch event of the view, as its dispatchTouchEvent gets it. */
    public void touched(MotionEvent event) {
        switch (event.getActionMasked()) {
            case MotionEvent.ACTION_DOWN -> links.fingerDown(event.getX(), event.getY());
            case MotionEvent.ACTION_POINTER_DOWN -> links.secondFinger();
            case MotionEvent.ACTION_MOVE -> links.fingerMoved(event.getX(), event.getY());
            case MotionEvent.ACTION_UP -> links.fingerUp(event.getEventTime());
            case MotionEvent.ACTION_CANCEL -> links.cancelled();
            default -> { }
        }
    }

    /**
     * RNCWebViewClient.shouldOverrideUrlLoading's answer for {@code url}:
     * false when the view loads it; true for any other, which an app gets
     * when {@link OtherAppLinks#decide} says so, and nothing else does.
     */
    public boolean shouldOverride(WebView view, String url, boolean mainFrame, boolean hasGesture) {
        OtherAppLinks.Verdict verdict = links.decide(url, hasGesture, SystemClock.uptimeMillis());
        String scheme = OtherAppLinks.schemeOf(url);
        String link = (mainFrame ? "The page's " : "A frame's ") + scheme + ": link";
        switch (verdict) {
            case LOAD_IN_VIEW -> {
                return false;
            }
            case HAND_OFF -> handOff(view, url, scheme, link, mainFrame);
            case NO_GESTURE -> FLog.w(TAG, link + " came without a tap: no app was opened");
            case NO_TOUCH -> FLog.w(TAG, link + " came with no tap of the view just before: no app was opened");
            case TOUCH_USED -> FLog.w(TAG, link + " came on a tap that already opened an app: no app was opened");
            case NEVER_HANDED_OFF -> FLog.w(TAG, link + " is never opened in another app");
        }
        return true;
    }

    private void handOff(WebView view, String url, String scheme, String link, boolean mainFrame) {
        Context context = view.getContext();
        Intent intent;
        try {
            // any other address is a VIEW of itself, as in Chrome
            intent = "intent".equals(scheme) ? Intent.parseUri(url, Intent.URI_INTENT_SCHEME) : new Intent(Intent.ACTION_VIEW, Uri.parse(url));
        } catch (URISyntaxException | RuntimeException e) {
            FLog.w(TAG, link + " is no intent Android can read (" + e.getMessage() + "): no app was opened");
            return;
        }
        if (OtherAppLinks.neverHandedOff(schemeOf(intent))) {
            FLog.w(TAG, link + " is for " + schemeOf(intent) + ": addresses, which are never opened in another app");
            return;
        }
        String own = context.getPackageName();
        boolean named = OtherAppLinks.namesApp(own, intent.getPackage(), packageOf(intent.getComponent()));
        makeBrowsable(intent);
        if (named || takenByThisApp(context, intent, own)) {
            // as Chrome does with a link for itself: the web page it is for loads in the view, if
            // the page's own link asks (such as an "open in the app" button for the site's address)
            String page = OtherAppLinks.webFallback(intent.getData() == null ? null : intent.getData().toString());
            if (page != null && mainFrame) {
                view.post(() -> view.loadUrl(page));
                return;
            }
            FLog.w(TAG, link + (named ? " names this app" : " is one this app takes") + ": it was not opened");
            return;
        }
        if (start(context, intent)) {
            return;
        }
        String fallback = OtherAppLinks.webFallback(intent.getStringExtra(FALLBACK_EXTRA));
        if (fallback != null && !mainFrame) {
            // as in Chrome: a frame (an advert's) never takes the page to an address of its choosing (crbug.com/364522)
            FLog.w(TAG, link + " has a fallback, which only the page's own links load: no app was opened");
            return;
        }
        if (fallback != null) {
            // as a link of the page, once this ask is answered
            view.post(() -> view.loadUrl(fallback));
            return;
        }
        String store = OtherAppLinks.storePage(intent.getPackage());
        if (store != null && start(context, makeBrowsable(new Intent(Intent.ACTION_VIEW, Uri.parse(store))))) {
            return;
        }
        FLog.w(TAG, "No app on this phone opens " + scheme + ": links");
    }

    /**
     * As Chrome's: only an activity that takes links from the web, found by
     * what the intent says, never by its name. The selector goes: Android
     * would find the activity by it and hand that activity the intent's own
     * address, one it never said it takes (crbug.com/1254422).
     */
    private static Intent makeBrowsable(Intent intent) {
        // the page's launch flags are dropped; the other app gets a task of its own
        intent.setFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        intent.addCategory(Intent.CATEGORY_BROWSABLE);
        intent.setComponent(null);
        intent.setSelector(null);
        return intent;
    }

    private static boolean takenByThisApp(Context context, Intent intent, String own) {
        List<ResolveInfo> takers = context.getPackageManager().queryIntentActivities(intent, PackageManager.MATCH_DEFAULT_ONLY);
        for (ResolveInfo taker : takers) {
            if (taker.activityInfo != null && own.equals(taker.activityInfo.packageName)) {
                return true;
            }
        }
        return false;
    }

    /** Starts the intent; false when no app takes it. */
    private static boolean start(Context context, Intent intent) {
        try {
            context.startActivity(intent);
            return true;
        } catch (ActivityNotFoundException e) {
            return false;
        } catch (SecurityException e) {
            // an exported activity that a permission guards
            FLog.w(TAG, "The app for " + schemeOf(intent) + ": links may not be started by this app: " + e.getMessage());
            return true;
        }
    }

    private static String schemeOf(Intent intent) {
        Uri data = intent.getData();
        String scheme = data == null ? null : data.getScheme();
        return scheme == null ? null : scheme.toLowerCase(java.util.Locale.ROOT);
    }

    private static String packageOf(ComponentName component) {
        return component == null ? null : component.getPackageName();
    }
}
