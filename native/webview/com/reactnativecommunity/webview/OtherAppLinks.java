package com.reactnativecommunity.webview;

import java.util.Locale;
import java.util.Set;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * Which of the page's navigations go to the phone's other apps, decided on
 * the UI thread at the moment the engine asks about one, from what the
 * engine says of it and from the view's own touches. A link leaves the view
 * only when it is no address the view loads ({@link ViewSchemes}), none a
 * page never hands to an app ({@code file:}, {@code content:},
 * {@code javascript:}), the engine counts it as the user's, and a finger was
 * on the view at most {@link #TAP_BOUND_MILLIS} before, with a touch that did
 * not scroll and has not opened an app yet.
 * <p>
 * Relies on: the engine's {@code hasGesture} is Chromium's user activation,
 * which a key press gives as a tap does and which lasts 5 s
 * (third_party/blink/renderer/core/frame/user_activation_state.h); a tap's
 * click, and so its link, comes after the finger lifts, up to 300 ms later
 * where the page allows a double-tap zoom (ui/events/gesture_detection/gesture_detector.cc).
 * <p>
 * Plain Java with no Android types, so that it is tested on the JVM; its
 * Android side is {@link OtherApps}.
 */
public final class OtherAppLinks {

    /**
     * How long after its finger lifts a touch still lets a link open an app:
     * 2 s. A tapped link comes within the 300 ms of a double-tap's wait, or
     * later on a page whose script is busy at the tap; a page's "opening the
     * app" step after a tap takes up to a second. Well short of the engine's
     * 5 s, in which a script's navigation after typing counts as tapped.
     */
    public static final long TAP_BOUND_MILLIS = 2000;

    /** What becomes of a navigation. */
    public enum Verdict {
        /** The view loads it. */
        LOAD_IN_VIEW,
        /** It goes to another app, and the touch behind it is used up. */
        HAND_OFF,
        /** The engine does not count it as the user's: a script, a redirect, an advert's frame. */
        NO_GESTURE,
        /** No finger was on the view shortly before, or its touch scrolled: it came from typing or a timer. */
        NO_TOUCH,
        /** The touch behind it already opened an app. */
        TOUCH_USED,
        /** A page never hands it to an app: a file of the phone, a content provider's, a script. */
        NEVER_HANDED_OFF,
    }

    private static final Set<String> NEVER_HANDED_OFF = Set.of("file", "content", "javascript");
    private static final Set<String> WEB = Set.of("http", "https");
    // a scheme as RFC 3986 writes it, before the first ":"
    private static final Pattern SCHEME = Pattern.compile("([A-Za-z][A-Za-z0-9+.-]*):.*", Pattern.DOTALL);
    // an Android application id: two or more parts joined by dots, each a letter followed by letters, digits or _
    private static final Pattern PACKAGE = Pattern.compile("[A-Za-z][A-Za-z0-9_]*(\\.[A-Za-z][A-Za-z0-9_]*)+");

    private final float touchSlop;
    private boolean fingerOn = false;
    private float downX;
    private float downY;
    private long liftedAt;
    // whether the last touch may still open an app, and whether it already did
    private boolean touchCounts = false;
    private boolean touchUsed = false;

    /** {@code touchSlop}: how far a finger moves, in the touches' units, before its touch is a scroll. */
    public OtherAppLinks(float touchSlop) {
        this.touchSlop = touchSlop;
    }

    /** The first finger touches the view. */
    public void fingerDown(float x, float y) {
        fingerOn = true;
        downX = x;
        downY = y;
        touchCounts = true;
        touchUsed = false;
    }

    /** The finger moves; past the touch slop the touch is a scroll, and no tap. */
    public void fingerMoved(float x, float y) {
        if (fingerOn && Math.hypot(x - downX, y - downY) > touchSlop) {
            touchCounts = false;
        }
    }

    /** A second finger: a pinch, no tap. */
    public void secondFinger() {
        touchCounts = false;
    }

    /** The finger lifts at {@code time} (milliseconds, the clock {@link #decide} is given). */
    public void fingerUp(long time) {
        if (fingerOn) {
            fingerOn = false;
            liftedAt = time;
        }
    }

    /** A parent took the touch (the pull to refresh): no tap. */
    public void cancelled() {
        fingerOn = false;
        touchCounts = false;
    }

    /**
     * What becomes of the navigation to {@code url} that the engine asks
     * about at {@code now}; a hand-off uses up the touch behind it.
     */
    public Verdict decide(String url, boolean hasGesture, long now) {
        if (ViewSchemes.loadsInView(url)) {
            return Verdict.LOAD_IN_VIEW;
        }
        if (neverHandedOff(schemeOf(url))) {
            return Verdict.NEVER_HANDED_OFF;
        }
        if (!hasGesture) {
            return Verdict.NO_GESTURE;
        }
        if (touchUsed) {
            return Verdict.TOUCH_USED;
        }
        if (!touchCounts || !(fingerOn || now - liftedAt <= TAP_BOUND_MILLIS)) {
            return Verdict.NO_TOUCH;
        }
        touchCounts = false;
        touchUsed = true;
        return Verdict.HAND_OFF;
    }

    /** The scheme of {@code url} in lower case, or null when it has none. */
    public static String schemeOf(String url) {
        if (url == null) {
            return null;
        }
        Matcher matcher = SCHEME.matcher(url);
        return matcher.matches() ? matcher.group(1).toLowerCase(Locale.ROOT) : null;
    }

    /** Whether an address of {@code scheme} never goes to an app, as in Chrome; false for null. */
    public static boolean neverHandedOff(String scheme) {
        return scheme != null && NEVER_HANDED_OFF.contains(scheme.toLowerCase(Locale.ROOT));
    }

    /**
     * {@code address} when the view may load it in place of an app, as Chrome
     * does: an http or https address (an {@code intent:} link's
     * {@code browser_fallback_url}, or the web address of one for this app);
     * else null.
     */
    public static String webFallback(String address) {
        String scheme = schemeOf(address);
        return scheme != null && WEB.contains(scheme) ? address : null;
    }

    /** The store's page for the app {@code packageName}, or null for a name no app can have. */
    public static String storePage(String packageName) {
        return packageName != null && PACKAGE.matcher(packageName).matches() ? "market://details?id=" + packageName : null;
    }

    /** Whether one of {@code packages} (null where an intent names none) is {@code ownPackage}, this app. */
    public static boolean namesApp(String ownPackage, String... packages) {
        for (String name : packages) {
            if (name != null && name.equals(ownPackage)) {
                return true;
            }
        }
        return false;
    }
}
