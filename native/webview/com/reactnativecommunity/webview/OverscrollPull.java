package com.reactnativecommunity.webview;

/**
 * When a drag on the web view pulls the refresh layout around it: the rules
 * of {@code RNCWebView} as a nested-scrolling child on the vertical axis.
 * Touch and overscroll events come in, nested-scroll calls go out; plain
 * Java with no Android types, so that it is tested on the JVM. All values
 * are physical pixels, as the engine and the nested-scroll calls give them.
 * <p>
 * A drag pulls only when the engine has no use for it, as Chrome decides its
 * own pull: the finger went down with the document at its top, the gesture
 * has scrolled nothing, and the engine hands back, while the finger is down,
 * the scroll delta that is left past the top after the page's whole scroll
 * chain. An inner scroller that can still scroll consumes the delta, and a
 * drag that the page prevents, or that {@code touch-action} gives to the page,
 * scrolls nothing and leaves nothing: no pull in any of these. A gesture that
 * scrolled anything stays a scroll; a second finger (a pinch) or a cancel
 * takes the spinner back without a refresh; an overscroll after the finger
 * lifted (a fling reaching the top) pulls nothing. While a pull is under way
 * the view draws no edge glow or stretch, as Chrome draws none under its
 * spinner, nor in the fling of the pull's lift, which reaches the top after
 * the finger is up and which Chrome cuts short; it comes back at the next
 * finger down, or once the document scrolls (a fling that moves the page
 * away from the top). Everywhere else the view's over-scroll mode has its
 * effect. Only a refresh layout that takes the gesture's nested scroll is
 * pulled; with none around the view, the view says so once in the log, at a
 * finger down.
 * <p>
 * What this relies on, and where it comes from:
 * <ul>
 * <li>Chromium's android_webview ({@code AwContents.didOverscroll} →
 * {@code AwScrollOffsetManager.overScrollBy} → the delegate's
 * {@code overScrollContainerViewBy} → the container view's
 * {@code View.overScrollBy(deltaX, deltaY, scrollX, scrollY, …)}, which calls
 * {@code onOverScrolled}): the engine reports the delta its root scroller
 * left unused, in physical pixels, with the container view's scroll offset,
 * which mirrors the document's. Older engines send in-bounds scrolls through
 * the same {@code overScrollBy} ({@code scrollContainerViewTo}, "compatible
 * with WebViewClassic"), newer ones through {@code super_scrollTo}; both end in
 * {@code onScrollChanged}. Only the part of a delta that goes past the top
 * ({@code scrollY + deltaY < 0}) is an overscroll here. A fling goes on after
 * the lift and reaches the top the same way.</li>
 * <li>Chrome's own pull ({@code ui/android/overscroll_refresh.cc}):
 * {@code OnScrollBegin} arms it only with the document at its top; the first
 * scroll update that anything consumed disables it for the gesture
 * ({@code OnScrollUpdateAck}); a pinch or a new scroll releases it without
 * activation ({@code ReleaseWithoutActivation}). Chrome draws no edge glow
 * while it pulls, and a fling that ends an active pull is cut to a speed of
 * nothing, so it reaches no edge
 * ({@code OverscrollControllerAndroid::WillHandleGestureEvent},
 * content/browser/android/overscroll_controller_android.cc); the engine in a
 * web view pulls its own glow (from Android 12, its stretch) at the top in
 * the view's {@code onOverScrolled} whenever the page can scroll, as the
 * view's over-scroll mode allows
 * ({@code AwContents.onContainerViewOverScrolled} → {@code OverScrollGlow.pullGlow};
 * {@code setOverScrollMode(OVER_SCROLL_NEVER)} drops the glow): so a pull
 * turns the view's edge effect off until it ends.</li>
 * <li>{@code android.widget.ScrollView} (frameworks/base,
 * core/java/android/widget/ScrollView.java, API 21+), which React Native's
 * {@code ReactScrollView} extends without touching nested scrolling
 * (node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/views/scroll/ReactScrollView.java):
 * {@code onStartNestedScroll} takes every vertical nested scroll;
 * {@code onNestedScrollAccepted} starts its own with its parent;
 * {@code onNestedScroll} scrolls itself by {@code dyUnconsumed} (it cannot:
 * its content is the web view, no taller than itself) and passes the rest
 * up; {@code onNestedPreScroll} and {@code onStopNestedScroll} pass up
 * ({@code ViewGroup}'s defaults: its {@code onNestedPreScroll} did nothing
 * in API 21 to 23 and re-dispatches up the tree since API 24, Android 7.0,
 * the app's minimum; core/java/android/view/ViewGroup.java). So
 * {@code startNestedScroll} answers yes whenever a {@code ScrollView} holds
 * the view, also while the refresh layout above it refuses, or where there
 * is none: whether anything can take the pull is told by a refresh layout
 * among the view's parents, not by that answer. Its nested scrolling is on only with
 * {@code nestedScrollEnabled}, which React Native's {@code ScrollView.js}
 * sets for a scroll view inside a {@code RefreshControl}
 * ({@code nestedScrollEnabled={props.nestedScrollEnabled ?? true}}). React
 * Native's {@code useNestedScrollViewAndroid} flag, off by default
 * (src/private/featureflags/ReactNativeFeatureFlags.js), would base it on
 * androidx's {@code NestedScrollView}, which passes the rest up the same way.</li>
 * <li>{@code SwipeRefreshLayout} 1.1.0 (androidx.swiperefreshlayout, as
 * node_modules/react-native/gradle/libs.versions.toml pins it; neither npm
 * nor Debian ships its source or jar, so this is read from the androidx
 * repository's
 * swiperefreshlayout/swiperefreshlayout/src/main/java/androidx/swiperefreshlayout/widget/SwipeRefreshLayout.java
 * in a version later than 1.1.0, whose nested-scrolling methods are the ones
 * named here; only a phone confirms 1.1.0's): {@code onStartNestedScroll} is
 * {@code isEnabled() && !mReturningToStart && !mRefreshing} and vertical;
 * {@code onNestedScrollAccepted} zeroes {@code mTotalUnconsumed} and sets
 * {@code mNestedScrollInProgress}, which makes its own
 * {@code onInterceptTouchEvent} fail fast, so it never takes the touch from
 * the page; {@code onNestedScroll} with {@code dyUnconsumed < 0} (and
 * {@code !canChildScrollUp()}) adds it to {@code mTotalUnconsumed} and moves
 * the spinner; {@code onNestedPreScroll} with {@code dy > 0} takes up to
 * {@code mTotalUnconsumed} back first; {@code onStopNestedScroll} calls
 * {@code finishSpinner(mTotalUnconsumed)}, which refreshes past 64 dp and
 * calls {@code onRefresh} when its 200 ms animation ends. React Native's
 * {@code ReactSwipeRefreshLayout}
 * (node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/views/swiperefresh/ReactSwipeRefreshLayout.kt)
 * changes none of this; its {@code canChildScrollUp} asks the scroll view,
 * which never scrolls.</li>
 * <li>{@code RNCWebView}
 * (node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java):
 * a {@code WebView} inside {@code RNCWebViewWrapper}, a {@code FrameLayout},
 * whose {@code ViewGroup.onStartNestedScroll} answers no, so the nested
 * scroll goes on up to the scroll view. The library's own
 * {@code nestedScrollEnabled} prop, which the app does not set, only asks the
 * parents not to intercept.</li>
 * </ul>
 */
public final class OverscrollPull {

    /** The nested-scroll calls of the view, made by these rules. */
    public interface NestedScroll {
        /** {@code startNestedScroll(SCROLL_AXIS_VERTICAL)}: whether a parent took it. */
        boolean start();

        /** {@code dispatchNestedScroll(0, 0, 0, dy, null)}: {@code dy} (below 0) left unconsumed past the top. */
        void scrollUnconsumed(int dy);

        /** {@code dispatchNestedPreScroll(0, dy, consumed, null)}: how much of {@code dy} (above 0) the parents took. */
        int preScroll(int dy);

        /** {@code stopNestedScroll()}. */
        void stop();

        /** Whether a refresh layout is among the view's parents. */
        boolean refreshLayoutAround();

        /**
         * Whether that refresh layout took this gesture's nested scroll (asked
         * after {@link #start()}): a scroll view between takes it either way.
         */
        boolean refreshLayoutTook();

        /**
         * The view's edge effect (the engine's glow or stretch at the top) off
         * while a pull is under way and in the fling of its lift, and back as
         * the view's over-scroll mode has it at the next finger down, at a
         * cancel, or once the document scrolls with no finger down.
         */
        void edgeEffect(boolean on);

        /** A line in the log. */
        void log(String message);
    }

    static final String NO_REFRESH_LAYOUT = "No refresh layout around the web view: a drag on this view can never"
            + " pull to refresh";

    private final NestedScroll nested;
    // a parent took this gesture's nested scroll
    private boolean nestedScroll = false;
    // a finger is down, the gesture began with the document at its top, has
    // scrolled nothing and has one finger, and the refresh layout took its nested scroll
    private boolean mayPull = false;
    // how far this gesture has pulled the parents, less what they gave back
    private int pulled = 0;
    // the finger's last position, and how far up it moved into what the parents took back
    private float lastY = 0;
    private float takenBack = 0;
    // the view's edge effect is off for a pull, from its first delta past the top until
    // the next finger down, a cancel, or a scroll of the document after the lift
    private boolean edgeEffectOff = false;
    // a finger is down: from the first finger down to the lift or a cancel
    private boolean touching = false;
    // whether the log has said that no refresh layout is around the view
    private boolean warned = false;

    public OverscrollPull(NestedScroll nested) {
        this.nested = nested;
    }

    /**
     * The first finger touches the view at {@code y}; {@code documentAtTop}: the
     * document is not scrolled, and the page has not opted out of the pull on
     * its root (the view's {@code pullToRefreshEnabled}).
     */
    public void fingerDown(float y, boolean documentAtTop) {
        // the last pull's lift and its fling are over
        edgeEffectBack();
        touching = true;
        pulled = 0;
        lastY = y;
        takenBack = 0;
        nestedScroll = nested.start();
        // a scroll view takes the nested scroll whether or not a refresh layout above it does
        mayPull = nestedScroll && documentAtTop && nested.refreshLayoutTook();
        if (!warned && !nested.refreshLayoutAround()) {
            warned = true;
            nested.log(NO_REFRESH_LAYOUT);
        }
    }

    /** Another finger touches the view: a pinch, no pull. */
    public void secondFinger() {
        mayPull = false;
        giveBack();
    }

    /** The first finger moves to {@code y}. While the spinner shows, a move up goes to the parents first. */
    public void fingerMoved(float y) {
        float dy = lastY - y;
        lastY = y;
        if (nestedScroll && pulled > 0 && dy > 0) {
            int taken = nested.preScroll(Math.min(pulled, Math.round(dy)));
            pulled -= taken;
            takenBack += taken;
        }
    }

    /**
     * How far down each event of this gesture is to be moved before the engine
     * gets it: the finger's moves up that the parents took, so that the page
     * does not scroll by them too.
     */
    public float engineShift() {
        return takenBack;
    }

    /**
     * The document scrolled ({@code onScrollChanged} with another offset). After
     * the lift, a fling that moves the page is no pull's: it may glow at an edge.
     */
    public void documentScrolled() {
        mayPull = false;
        if (!touching) {
            edgeEffectBack();
        }
    }

    /**
     * The engine over-scrolls the view by {@code deltaY} from {@code scrollY}
     * ({@code overScrollBy}), before the view hands the delta on to the
     * engine's own {@code onOverScrolled}.
     */
    public void overScrolled(int deltaY, int scrollY) {
        int pastTop = scrollY + deltaY;
        if (!mayPull || pastTop >= 0) {
            return;
        }
        // before the engine hears of this delta in onOverScrolled, where it would pull its glow
        if (!edgeEffectOff) {
            edgeEffectOff = true;
            nested.edgeEffect(false);
        }
        nested.scrollUnconsumed(pastTop);
        pulled -= pastTop;
    }

    /**
     * The last finger lifts: the parents finish the pull (a refresh past their
     * distance). The edge effect stays off for the fling of the lift.
     */
    public void fingerUp() {
        end();
    }

    /**
     * Android cancels the gesture: the user let go of nothing, so the spinner
     * goes back without a refresh, and no fling follows.
     */
    public void cancelled() {
        giveBack();
        end();
        edgeEffectBack();
    }

    private void giveBack() {
        if (nestedScroll && pulled > 0) {
            pulled -= nested.preScroll(pulled);
        }
    }

    private void end() {
        if (nestedScroll) {
            nested.stop();
        }
        nestedScroll = false;
        mayPull = false;
        pulled = 0;
        touching = false;
    }

    private void edgeEffectBack() {
        if (edgeEffectOff) {
            edgeEffectOff = false;
            nested.edgeEffect(true);
        }
    }
}
