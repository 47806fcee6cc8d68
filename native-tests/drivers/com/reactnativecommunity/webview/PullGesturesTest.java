package com.reactnativecommunity.webview;

import android.content.Context;
import android.view.MotionEvent;
import android.view.View;
import android.view.ViewGroup;
import com.facebook.common.logging.FLog;
import com.facebook.react.uimanager.ThemedReactContext;
import java.util.ArrayList;
import java.util.List;
import java.util.function.Consumer;

/**
 * The patched RNCWebView's pull to refresh on the JVM, from a table of
 * gestures: a view made by the new architecture's RNCWebViewManager, as React
 * Native makes it, inside a refresh layout that takes or refuses its nested
 * scroll, or inside none. The test plays Android (the touch events it
 * dispatches to the view), the engine (its overScrollBy and scrollTo calls,
 * as Chromium's AwScrollOffsetManager makes them) and React Native (the
 * pullToRefreshEnabled prop, set through the manager's delegate), on the test
 * doubles of `Phone` and of native-tests/doubles/. Each case's trace is what
 * the refresh layout heard, where the engine saw a touch elsewhere than the
 * finger was, where the caller got a touch back elsewhere than it gave it,
 * and what the view logged. Run by `npm run test:native`.
 */
public final class PullGesturesTest {
    // how far the page scrolls, as the engine gives it to overScrollBy
    private static final int SCROLL_RANGE = 5000;

    /**
     * The refresh layout around the view, as far as the view's nested scroll
     * meets it: SwipeRefreshLayout 1.1.0 as OverscrollPull reads it (its
     * androidx source; React Native's ReactSwipeRefreshLayout changes none of
     * this). Taking, it takes every vertical nested scroll; what it is given
     * unconsumed above the top (dyUnconsumed below 0) is its spinner; a
     * pre-scroll back down (dy above 0) takes back up to that first; the stop
     * finishes the spinner where it is (past 64 dp, a refresh). React Native's
     * ScrollView, which sits between the two on a phone, passes all of this
     * on, so the test leaves it out; the layout has no parent of its own.
     */
    private static final class RefreshLayout extends ViewGroup {
        private final boolean takes;
        private final List<String> trace;
        private int spinner = 0;

        RefreshLayout(Context context, boolean takes, List<String> trace) {
            super(context);
            this.takes = takes;
            this.trace = trace;
        }

        @Override
        public boolean onStartNestedScroll(View child, View target, int nestedScrollAxes) {
            boolean took = takes && (nestedScrollAxes & View.SCROLL_AXIS_VERTICAL) != 0;
            if (!took) {
                trace.add("refused");
            }
            return took;
        }

        @Override
        public void onNestedScrollAccepted(View child, View target, int axes) {
            spinner = 0;
            trace.add("start");
        }

        @Override
        public void onNestedScroll(View target, int dxConsumed, int dyConsumed, int dxUnconsumed, int dyUnconsumed) {
            trace.add("scroll " + dyUnconsumed);
            if (dyUnconsumed < 0) {
                spinner -= dyUnconsumed;
            }
        }

        @Override
        public void onNestedPreScroll(View target, int dx, int dy, int[] consumed) {
            // as SwipeRefreshLayout 1.1.0 answers it: asked for more than the spinner has, it takes
            // the spinner back whole and reports dy less the spinner as consumed, not the spinner
            if (dy > 0 && spinner > 0) {
                consumed[1] = dy > spinner ? dy - spinner : dy;
                spinner = dy > spinner ? 0 : spinner - dy;
            }
            trace.add("pre " + consumed[1]);
        }

        @Override
        public void onStopNestedScroll(View target) {
            trace.add("stop at " + spinner);
            spinner = 0;
        }
    }

    private enum Around { REFRESH_LAYOUT, REFUSING_LAYOUT, NOTHING }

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
            if (around != Around.NOTHING) {
                new RefreshLayout(phone.app, around == Around.REFRESH_LAYOUT, trace).addView(wrapper);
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

        /** The engine scrolls the view by {@code deltaY} through overScrollBy, from where the view is. */
        void overScroll(int deltaY, boolean duringTouch) {
            webView.overScrollBy(0, deltaY, 0, webView.getScrollY(), 0, SCROLL_RANGE, 0, 0, duringTouch);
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

    /** The engine's overscroll of a touch scroll (AwScrollOffsetManager.scrollBy), or an older engine's in-bounds scroll. */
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

    private record Case(String behaviour, Around around, List<Event> events, List<String> expected) {
    }

    private static final List<Case> CASES = List.of(
            new Case("a drag at the top pulls the refresh layout by what the engine leaves past the top, and the lift finishes the spinner there",
                    Around.REFRESH_LAYOUT,
                    List.of(down(100), move(130), over(-30), move(160), over(-30), up(160)),
                    List.of("start", "scroll -30", "scroll -30", "stop at 60")),
            new Case("a finger down on a page scrolled down pulls nothing, even when an older engine's one delta goes past the top",
                    Around.REFRESH_LAYOUT,
                    List.of(page(200), down(100), move(400), over(-250), up(400)),
                    List.of("start", "stop at 0")),
            new Case("the page's pullToRefreshEnabled off makes the next finger down pull nothing, and on again pulls",
                    Around.REFRESH_LAYOUT,
                    List.of(pullToRefresh(false), down(100), move(130), over(-30), up(130),
                            pullToRefresh(true), down(100), move(130), over(-30), up(130)),
                    List.of("start", "stop at 0", "start", "scroll -30", "stop at 30")),
            new Case("a gesture that scrolled the document stays a scroll, also when it comes back past the top",
                    Around.REFRESH_LAYOUT,
                    List.of(down(100), move(60), page(40), move(140), page(0), over(-40), up(140)),
                    List.of("start", "stop at 0")),
            new Case("moving back up while the spinner shows goes to the refresh layout first: the engine sees the finger"
                    + " where it was, and the caller gets each event back as it gave it",
                    Around.REFRESH_LAYOUT,
                    List.of(down(100), move(160), over(-60), move(140), move(130), up(130)),
                    List.of("start", "scroll -60", "pre 20", "engine at 160", "pre 10", "engine at 160", "stop at 30", "engine at 160")),
            new Case("a second finger takes the spinner back, and the pinch pulls no more",
                    Around.REFRESH_LAYOUT,
                    List.of(down(100), move(140), over(-40), secondFinger(140), over(-30), up(140)),
                    List.of("start", "scroll -40", "pre 40", "stop at 0")),
            new Case("a cancel takes the spinner back before the nested scroll stops: no refresh",
                    Around.REFRESH_LAYOUT,
                    List.of(down(100), move(200), over(-100), cancel(200)),
                    List.of("start", "scroll -100", "pre 100", "stop at 0")),
            new Case("the lift stops the nested scroll with the spinner where it is, and a fling reaching the top after it pulls nothing",
                    Around.REFRESH_LAYOUT,
                    List.of(down(100), move(180), over(-80), up(180), fling(-50)),
                    List.of("start", "scroll -80", "stop at 80")),
            new Case("a refresh layout that refuses the nested scroll: one line in the log, at the first finger down, and no pull",
                    Around.REFUSING_LAYOUT,
                    List.of(down(100), over(-80), up(100), down(100), over(-80), cancel(100)),
                    List.of("refused", "log", "refused")),
            new Case("no refresh layout around the view: one line in the log, at the first finger down",
                    Around.NOTHING,
                    List.of(down(100), move(180), over(-80), up(180), down(100), up(100)),
                    List.of("log")));

    /** The view's log lines since the last step: "log" for the one that says no parent takes the pull. */
    private static void logged(List<String> trace) {
        for (String line : FLog.lines) {
            trace.add(line.equals("RNCWebView: " + OverscrollPull.NO_PARENT) ? "log" : "log " + line);
        }
        FLog.lines.clear();
    }

    public static void main(String[] args) {
        for (Case c : CASES) {
            FLog.lines.clear();
            Screen screen = new Screen(c.around());
            for (Event event : c.events()) {
                event.step().accept(screen);
                logged(screen.trace);
            }
            Checks.report(c.behaviour(), screen.trace.equals(c.expected()),
                    "events   " + c.events().stream().map(Event::name).toList()
                            + "\n        expected " + c.expected() + "\n        got      " + screen.trace);
        }
        Checks.exit();
    }
}
