package com.reactnativecommunity.webview;

import android.os.Build;
import android.view.MotionEvent;
import android.view.View;
import android.widget.ScrollView;
import androidx.swiperefreshlayout.widget.SwipeRefreshLayout;
import com.facebook.common.logging.FLog;
import com.facebook.react.uimanager.ThemedReactContext;
import java.util.ArrayList;
import java.util.List;
import java.util.function.Consumer;

/**
 * The patched RNCWebView's pull to refresh on the JVM, from a table of
 * gestures: a view made by the new architecture's RNCWebViewManager, as React
 * Native makes it, in what is around it on a phone (React Native's scroll view
 * inside a refresh layout, `RefreshingView`), with the scroll view left out,
 * in a refresh layout that refuses its nested scroll, or in none; each case on
 * Android 7.0 (API 24, the app's minimum) and on today's Android (API 36),
 * whose ViewGroup hands a nested scroll on up the tree alike (see the
 * ViewGroup double). The test plays Android (the touch events it dispatches
 * to the view), the engine (its overscroll and scrollTo calls, as Chromium's
 * AwContents and AwScrollOffsetManager make them) and React Native (the
 * pullToRefreshEnabled and overScrollMode props, set through the manager's
 * delegate), on the test doubles of `Phone` and of native-tests/doubles/
 * (SwipeRefreshLayout, ScrollView, ViewGroup, WebView). Each case's trace is
 * what the refresh layout heard, each time the engine pulled its edge effect
 * (glow or stretch) at the top, where the engine saw a touch elsewhere than
 * the finger was, where the caller got a touch back elsewhere than it gave it,
 * and what the view logged. Run by `npm run test:native`.
 */
public final class PullGesturesTest {
    // how far the page scrolls, as the engine gives it to overScrollBy
    private static final int SCROLL_RANGE = 5000;

    /** What holds the view: the refresh layout, taking or refusing its nested scroll, the scroll view between, or neither. */
    private enum Around {
        SCROLL_VIEW_IN_REFRESH_LAYOUT("a scroll view in a refresh layout", true, true),
        REFRESH_LAYOUT("a refresh layout, no scroll view", false, true),
        SCROLL_VIEW_IN_REFUSING_LAYOUT("a scroll view in a refusing refresh layout", true, false),
        REFUSING_LAYOUT("a refusing refresh layout, no scroll view", false, false),
        SCROLL_VIEW("a scroll view alone", true, null),
        NOTHING("nothing", false, null);

        final String name;
        final boolean scrollView;
        // null: no refresh layout
        final Boolean layoutTakes;

        Around(String name, boolean scrollView, Boolean layoutTakes) {
            this.name = name;
            this.scrollView = scrollView;
            this.layoutTakes = layoutTakes;
        }
    }

    /** The releases each case runs on: the app's minimum, and today's. */
    private enum Release {
        ANDROID_7_0(24), TODAY(36);

        final int apiLevel;

        Release(int apiLevel) {
            this.apiLevel = apiLevel;
        }
    }

    /** A screen of the app: the view React Native made, in what is around it. */
    private static final class Screen {
        final List<String> trace = new ArrayList<>();
        final RNCWebViewManager manager = new RNCWebViewManager();
        final RNCWebViewWrapper wrapper;
        final RNCWebView webView;

        Screen(Around around) {
            Phone phone = new Phone();
            wrapper = manager.createViewInstance(new ThemedReactContext(phone.reactContext, phone.app, null, 1));
            webView = wrapper.getWebView();
            View held = wrapper;
            if (around.scrollView) {
                ScrollView scrollView = new ScrollView(phone.app);
                // as React Native's ScrollView.js asks inside a RefreshControl (nestedScrollEnabled)
                scrollView.setNestedScrollingEnabled(true);
                scrollView.addView(wrapper);
                held = scrollView;
            }
            if (around.layoutTakes != null) {
                SwipeRefreshLayout layout = new SwipeRefreshLayout(phone.app);
                layout.setEnabled(around.layoutTakes);
                layout.heard = trace;
                layout.addView(held);
            }
        }

        /** Android hands the view a touch event at {@code y}, as its parent's dispatchTouchEvent does. */
        void touch(int action, float y) {
            MotionEvent event = MotionEvent.obtain(0, 0, action, 10, y, 0);
            int seen = webView.touchedAt.size();
            webView.dispatchTouchEvent(event);
            if (webView.touchedAt.size() != seen + 1) {
                trace.add("engine got " + (webView.touchedAt.size() - seen) + " events");
            } else if (webView.touchedAt.get(seen) != y) {
                trace.add("engine at " + Math.round(webView.touchedAt.get(seen)));
            }
            if (event.getY() != y) {
                trace.add("caller at " + Math.round(event.getY()));
            }
        }

        /** The engine's overscroll of {@code deltaY} from where the view is (AwContents.didOverscroll). */
        void overScroll(int deltaY, boolean duringTouch) {
            int before = webView.topEdgeEffects;
            webView.engineOverscrolls(deltaY, SCROLL_RANGE, duringTouch);
            if (webView.topEdgeEffects != before) {
                trace.add("glow");
            }
        }
    }

    /** One step of a gesture, by Android, the engine or React Native. */
    private record Event(String name, Consumer<Screen> step) {
    }

    private static Event down(float y) {
        return new Event("down " + y, screen -> screen.touch(MotionEvent.ACTION_DOWN, y));
    }

    private static Event move(float y) {
        return new Event("move " + y, screen -> screen.touch(MotionEvent.ACTION_MOVE, y));
    }

    private static Event up(float y) {
        return new Event("up " + y, screen -> screen.touch(MotionEvent.ACTION_UP, y));
    }

    private static Event cancel(float y) {
        return new Event("cancel " + y, screen -> screen.touch(MotionEvent.ACTION_CANCEL, y));
    }

    private static Event secondFinger(float y) {
        return new Event("second finger " + y,
                screen -> screen.touch(MotionEvent.ACTION_POINTER_DOWN | (1 << MotionEvent.ACTION_POINTER_INDEX_SHIFT), y));
    }

    /** The engine's overscroll of a touch's scroll update (AwContents.didOverscroll), or an older engine's in-bounds scroll. */
    private static Event over(int deltaY) {
        return new Event("overscroll " + deltaY, screen -> screen.overScroll(deltaY, true));
    }

    /** A fling's overscroll, after the lift. */
    private static Event fling(int deltaY) {
        return new Event("fling " + deltaY, screen -> screen.overScroll(deltaY, false));
    }

    /** A newer engine's in-bounds scroll of the document (super_scrollTo). */
    private static Event page(int y) {
        return new Event("page at " + y, screen -> screen.webView.scrollTo(0, y));
    }

    /** React Native sets the view's pullToRefreshEnabled prop, as Fabric sets a prop. */
    private static Event pullToRefresh(boolean enabled) {
        return new Event("pullToRefreshEnabled " + enabled,
                screen -> screen.manager.getDelegate().setProperty(screen.wrapper, "pullToRefreshEnabled", enabled));
    }

    /** React Native sets the view's overScrollMode prop ("always", "content" or "never"). */
    private static Event overScrollMode(String mode) {
        return new Event("overScrollMode " + mode,
                screen -> screen.manager.getDelegate().setProperty(screen.wrapper, "overScrollMode", mode));
    }

    private record Case(String behaviour, List<Around> arounds, List<Event> events, List<String> expected) {
    }

    // the pull as the app has it, and with the scroll view left out: alike
    private static final List<Around> PULLING = List.of(Around.SCROLL_VIEW_IN_REFRESH_LAYOUT, Around.REFRESH_LAYOUT);

    private static final List<Case> CASES = List.of(
            new Case("a drag at the top pulls the refresh layout by what the engine leaves past the top, with no glow,"
                    + " and the lift finishes the spinner there",
                    PULLING,
                    List.of(down(100), move(130), over(-30), move(160), over(-30), up(160)),
                    List.of("start", "scroll -30", "scroll -30", "stop at 60")),
            new Case("a finger down on a page scrolled down pulls nothing, even when an older engine's one delta goes past the top",
                    PULLING,
                    List.of(page(200), down(100), move(400), over(-250), up(400)),
                    List.of("start", "stop at 0")),
            new Case("the page's pullToRefreshEnabled off makes the next finger down pull nothing, the engine glowing as"
                    + " the over-scroll mode has it, and on again pulls with no glow",
                    PULLING,
                    List.of(pullToRefresh(false), down(100), move(130), over(-30), up(130),
                            pullToRefresh(true), down(100), move(130), over(-30), up(130)),
                    List.of("start", "glow", "stop at 0", "start", "scroll -30", "stop at 30")),
            new Case("a gesture that scrolled the document stays a scroll, and glows when it comes back past the top",
                    PULLING,
                    List.of(down(100), move(60), page(40), move(140), page(0), over(-40), up(140)),
                    List.of("start", "glow", "stop at 0")),
            new Case("moving back up while the spinner shows goes to the refresh layout first: the engine sees the finger"
                    + " where it was, and the caller gets each event back as it gave it",
                    PULLING,
                    List.of(down(100), move(160), over(-60), move(140), move(130), up(130)),
                    List.of("start", "scroll -60", "pre 20", "engine at 160", "pre 10", "engine at 160", "stop at 30", "engine at 160")),
            new Case("a second finger takes the spinner back, and the pinch pulls no more, nor glows, until the lift",
                    PULLING,
                    List.of(down(100), move(140), over(-40), secondFinger(140), over(-30), up(140)),
                    List.of("start", "scroll -40", "pre 40", "stop at 0")),
            new Case("a cancel takes the spinner back before the nested scroll stops: no refresh",
                    PULLING,
                    List.of(down(100), move(200), over(-100), cancel(200)),
                    List.of("start", "scroll -100", "pre 100", "stop at 0")),
            new Case("the fling of a pull's lift reaching the top pulls nothing and draws no glow, as Chrome cuts that"
                    + " fling short; from the next finger down the over-scroll mode is the view's again",
                    PULLING,
                    List.of(down(100), move(180), over(-80), up(180), fling(-50),
                            pullToRefresh(false), down(100), move(130), over(-30), up(130)),
                    List.of("start", "scroll -80", "stop at 80", "start", "glow", "stop at 0")),
            new Case("with the over-scroll mode \"never\" no glow shows during a pull or after it",
                    PULLING,
                    List.of(overScrollMode("never"), down(100), move(140), over(-40), up(140), fling(-50),
                            pullToRefresh(false), down(100), over(-30), up(100)),
                    List.of("start", "scroll -40", "stop at 40", "start", "stop at 0")),
            new Case("an over-scroll mode set during a pull applies once the pull ends",
                    PULLING,
                    List.of(down(100), move(140), over(-40), overScrollMode("never"), over(-20), up(140), fling(-50),
                            down(100), move(140), over(-40), overScrollMode("always"), up(140), fling(-50),
                            pullToRefresh(false), down(100), over(-30), up(100)),
                    List.of("start", "scroll -40", "scroll -20", "stop at 60", "start", "scroll -40", "stop at 40",
                            "start", "glow", "stop at 0")),
            new Case("a refresh layout that refuses the nested scroll: no pull, the glow as the over-scroll mode has it,"
                    + " and nothing in the log",
                    List.of(Around.SCROLL_VIEW_IN_REFUSING_LAYOUT, Around.REFUSING_LAYOUT),
                    List.of(down(100), over(-80), up(100), down(100), over(-80), cancel(100)),
                    List.of("refused", "glow", "refused", "glow")),
            new Case("no refresh layout around the view, with or without a scroll view taking its nested scroll: no pull,"
                    + " and one line in the log, at the first finger down",
                    List.of(Around.SCROLL_VIEW, Around.NOTHING),
                    List.of(down(100), move(180), over(-80), up(180), down(100), up(100)),
                    List.of("log", "glow")));

    /** The view's log lines since the last step: "log" for the one that says no refresh layout is around it. */
    private static void logged(List<String> trace) {
        for (String line : FLog.lines) {
            trace.add(line.equals("RNCWebView: " + OverscrollPull.NO_REFRESH_LAYOUT) ? "log" : "log " + line);
        }
        FLog.lines.clear();
    }

    public static void main(String[] args) {
        for (Case c : CASES) {
            for (Around around : c.arounds()) {
                for (Release release : Release.values()) {
                    Build.VERSION.SDK_INT = release.apiLevel;
                    FLog.lines.clear();
                    Screen screen = new Screen(around);
                    for (Event event : c.events()) {
                        event.step().accept(screen);
                        logged(screen.trace);
                    }
                    Checks.report(c.behaviour() + " (in " + around.name + ", API " + release.apiLevel + ")",
                            screen.trace.equals(c.expected()),
                            "events   " + c.events().stream().map(Event::name).toList()
                                    + "\n        expected " + c.expected() + "\n        got      " + screen.trace);
                }
            }
        }
        Build.VERSION.SDK_INT = 0;
        Checks.exit();
    }
}
