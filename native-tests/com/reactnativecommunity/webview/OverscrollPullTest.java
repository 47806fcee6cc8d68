package com.reactnativecommunity.webview;

import java.util.ArrayList;
import java.util.List;

/**
 * OverscrollPull (native/webview/) on the JVM, from a table of gestures: the
 * touch and overscroll events RNCWebView hands it, as Android and the engine
 * send them, and the nested-scroll calls it makes. The parent is a small model
 * of SwipeRefreshLayout 1.1.0's nested scrolling: what it was given unconsumed
 * is its spinner, a pre-scroll takes back up to that, and the stop reports
 * where the spinner was (past 64 dp, a refresh); or, with no refresh layout
 * around, a scroll view that takes the nested scroll and passes it to no one.
 * The trace also shows the view's edge effect going off and on. Run by
 * `npm run test:native`.
 */
public final class OverscrollPullTest {

    /** One event of a gesture, and what it does to the rules. */
    private record Event(String name, Step step) {
    }

    private interface Step {
        void run(OverscrollPull pull, List<String> trace);
    }

    /**
     * What is around the view: a refresh layout that takes its nested scroll or
     * refuses it, the same with a scroll view between (which takes it either
     * way), or a scroll view and no refresh layout.
     */
    private enum Parents { TAKING, REFUSING, SCROLL_VIEW_IN_REFUSING, NO_REFRESH_LAYOUT }

    private record Case(String behaviour, Parents parents, List<Event> events, List<String> expected) {
    }

    private static Event down(float y, boolean atTop) {
        return new Event("down " + y + (atTop ? " at the top" : " scrolled"), (pull, trace) -> pull.fingerDown(y, atTop));
    }

    private static Event move(float y) {
        return new Event("move " + y, (pull, trace) -> {
            pull.fingerMoved(y);
            float shift = pull.engineShift();
            if (shift != 0) {
                trace.add("shift " + Math.round(shift));
            }
        });
    }

    /** The engine's overscroll, {@code overScrollBy(…, deltaY, …, scrollY, …)}. */
    private static Event over(int deltaY, int scrollY) {
        return new Event("overscroll " + deltaY + " from " + scrollY, (pull, trace) -> pull.overScrolled(deltaY, scrollY));
    }

    private static final Event SCROLLED = new Event("document scrolled", (pull, trace) -> pull.documentScrolled());
    private static final Event SECOND = new Event("second finger", (pull, trace) -> pull.secondFinger());
    private static final Event UP = new Event("up", (pull, trace) -> pull.fingerUp());
    private static final Event CANCEL = new Event("cancel", (pull, trace) -> pull.cancelled());

    private static final List<Case> CASES = List.of(
            new Case("a drag down at the top pulls by what the engine leaves past the top, and the lift finishes it", Parents.TAKING,
                    List.of(down(500, true), move(510), over(-10, 0), move(600), over(-90, 0), UP),
                    List.of("start", "edge off", "scroll -10", "scroll -90", "stop at 100")),
            new Case("only the part of a delta past the top pulls", Parents.TAKING,
                    List.of(down(500, true), over(-30, 10), UP),
                    List.of("start", "edge off", "scroll -20", "stop at 20")),
            new Case("an in-bounds delta (older engines send scrolls this way too) pulls nothing", Parents.TAKING,
                    List.of(down(500, true), over(-10, 50), over(20, 0), UP),
                    List.of("start", "stop at 0")),
            new Case("a feed scrolled up to its top, the drag going on in the same gesture, stays a scroll", Parents.TAKING,
                    List.of(down(300, false), move(500), SCROLLED, move(700), over(-200, 0), UP),
                    List.of("start", "stop at 0")),
            new Case("a gesture that began at the top and scrolled the page, then came back past the top, stays a scroll", Parents.TAKING,
                    List.of(down(500, true), move(300), SCROLLED, move(700), SCROLLED, over(-200, 0), UP),
                    List.of("start", "stop at 0")),
            new Case("an inner scroller that consumes the drag leaves no overscroll, and nothing pulls", Parents.TAKING,
                    List.of(down(500, true), move(600), move(800), UP),
                    List.of("start", "stop at 0")),
            new Case("a drag the page prevents scrolls nothing and pulls nothing", Parents.TAKING,
                    List.of(down(200, true), move(400), move(700), UP),
                    List.of("start", "stop at 0")),
            new Case("a second finger takes the spinner back, and the pinch pulls no more", Parents.TAKING,
                    List.of(down(500, true), over(-40, 0), SECOND, over(-30, 0), UP),
                    List.of("start", "edge off", "scroll -40", "pre 40", "stop at 0")),
            new Case("a cancel takes the spinner back before the nested scroll stops: no refresh", Parents.TAKING,
                    List.of(down(500, true), over(-100, 0), CANCEL),
                    List.of("start", "edge off", "scroll -100", "pre 100", "stop at 0", "edge on")),
            new Case("moving back up takes the spinner back first, and the engine does not see that part of the move", Parents.TAKING,
                    List.of(down(500, true), over(-100, 0), move(460), move(430), over(-20, 0), UP),
                    List.of("start", "edge off", "scroll -100", "pre 40", "shift 40", "pre 30", "shift 70", "scroll -20", "stop at 50")),
            new Case("pulling back up past the start retracts the spinner, then scrolls the page (the shift stays), which keeps it a scroll", Parents.TAKING,
                    List.of(down(500, true), move(600), over(-100, 0), move(450), SCROLLED, move(700), over(-150, 0), UP),
                    List.of("start", "edge off", "scroll -100", "pre 100", "shift 100", "shift 100", "stop at 0")),
            new Case("a move down while the spinner shows goes to the engine as it is", Parents.TAKING,
                    List.of(down(500, true), over(-50, 0), move(560), over(-60, 0), UP),
                    List.of("start", "edge off", "scroll -50", "scroll -60", "stop at 110")),
            new Case("the next gesture starts afresh: no shift, no spinner of the last", Parents.TAKING,
                    List.of(down(500, true), over(-80, 0), move(450), UP, down(500, true), move(520), over(-20, 0), UP),
                    List.of("start", "edge off", "scroll -80", "pre 50", "shift 50", "stop at 30", "edge on", "start", "edge off", "scroll -20", "stop at 20")),
            new Case("the edge effect stays off after a pull's lift, for its fling, and comes back at the next finger down",
                    Parents.TAKING,
                    List.of(down(500, true), over(-60, 0), UP, over(-40, 0), down(500, false), UP),
                    List.of("start", "edge off", "scroll -60", "stop at 60", "edge on", "start", "stop at 0")),
            new Case("after a pull's lift, a fling that scrolls the document brings the edge effect back; a scroll"
                    + " during the touch does not", Parents.TAKING,
                    List.of(down(500, true), over(-60, 0), move(450), move(300), SCROLLED, UP, SCROLLED),
                    List.of("start", "edge off", "scroll -60", "pre 50", "shift 50", "pre 10", "shift 60", "stop at 0", "edge on")),
            new Case("a fling's overscroll after the lift pulls nothing", Parents.TAKING,
                    List.of(down(500, true), move(520), UP, over(-80, 0)),
                    List.of("start", "stop at 0")),
            new Case("a finger down on a page scrolled down pulls nothing, even when the engine overscrolls", Parents.TAKING,
                    List.of(down(500, false), over(-80, 0), UP),
                    List.of("start", "stop at 0")),
            new Case("a refresh layout that refuses the nested scroll is no missing one: nothing in the log, and no pull", Parents.REFUSING,
                    List.of(down(500, true), over(-80, 0), UP, down(500, true), over(-80, 0), CANCEL),
                    List.of("start refused", "start refused")),
            new Case("a scroll view takes the nested scroll while the refresh layout above it refuses: no pull,"
                    + " the edge effect as it is, and nothing in the log", Parents.SCROLL_VIEW_IN_REFUSING,
                    List.of(down(500, true), over(-80, 0), UP),
                    List.of("start", "stop at 0")),
            new Case("with no refresh layout around (a scroll view alone takes the nested scroll), nothing pulls,"
                    + " and the view says so once", Parents.NO_REFRESH_LAYOUT,
                    List.of(down(500, true), over(-80, 0), UP, down(500, true), over(-80, 0), CANCEL),
                    List.of("start", "log", "stop at 0", "start", "stop at 0")),
            new Case("the edge effect goes off at the pull's first delta only, and stays off while the spinner is taken"
                    + " back and pulled again, until the lift", Parents.TAKING,
                    List.of(down(500, true), move(520), over(-20, 0), move(490), move(530), over(-40, 0), UP),
                    List.of("start", "edge off", "scroll -20", "pre 20", "shift 20", "shift 20", "scroll -40", "stop at 40")),
            new Case("a drag that pulls nothing leaves the edge effect as it is: a page scrolled down, a scroll,"
                    + " a fling after the lift", Parents.TAKING,
                    List.of(down(500, false), over(-80, 0), UP, down(500, true), move(300), SCROLLED, over(-30, 0), UP,
                            down(500, true), UP, over(-60, 0)),
                    List.of("start", "stop at 0", "start", "stop at 0", "start", "stop at 0")));

    /** SwipeRefreshLayout 1.1.0's nested scrolling, as far as these rules meet it. */
    private static final class Parent implements OverscrollPull.NestedScroll {
        final List<String> trace;
        final boolean takes;
        final boolean refreshLayout;
        final boolean layoutTakes;
        int spinner = 0;

        Parent(List<String> trace, Parents parents) {
            this.trace = trace;
            this.takes = parents != Parents.REFUSING;
            this.refreshLayout = parents != Parents.NO_REFRESH_LAYOUT;
            this.layoutTakes = parents == Parents.TAKING;
        }

        @Override
        public boolean start() {
            trace.add(takes ? "start" : "start refused");
            spinner = 0;
            return takes;
        }

        @Override
        public void scrollUnconsumed(int dy) {
            trace.add("scroll " + dy);
            if (dy < 0 && layoutTakes) {
                spinner -= dy;
            }
        }

        // onNestedPreScroll as SwipeRefreshLayout 1.1.0 answers it: asked for more than the spinner
        // has, it takes the spinner back whole and reports dy less the spinner as consumed, not the
        // spinner, so a caller that asks for more is told a wrong amount
        @Override
        public int preScroll(int dy) {
            int consumed = 0;
            if (dy > 0 && spinner > 0) {
                consumed = dy > spinner ? dy - spinner : dy;
                spinner = dy > spinner ? 0 : spinner - dy;
            }
            trace.add("pre " + consumed);
            return consumed;
        }

        @Override
        public void stop() {
            trace.add("stop at " + spinner);
            spinner = 0;
        }

        @Override
        public boolean refreshLayoutAround() {
            return refreshLayout;
        }

        @Override
        public boolean refreshLayoutTook() {
            return layoutTakes;
        }

        @Override
        public void edgeEffect(boolean on) {
            trace.add(on ? "edge on" : "edge off");
        }

        @Override
        public void log(String message) {
            trace.add(message.equals(OverscrollPull.NO_REFRESH_LAYOUT) ? "log" : "log " + message);
        }
    }

    public static void main(String[] args) {
        int failures = 0;
        for (Case c : CASES) {
            List<String> trace = new ArrayList<>();
            OverscrollPull pull = new OverscrollPull(new Parent(trace, c.parents()));
            for (Event event : c.events()) {
                event.step().run(pull, trace);
            }
            boolean passed = trace.equals(c.expected());
            System.out.println((passed ? "  ok    " : "  FAIL  ") + c.behaviour()
                    + (passed ? "" : "\n        events   " + c.events().stream().map(Event::name).toList()
                            + "\n        expected " + c.expected() + "\n        got      " + trace));
            failures += passed ? 0 : 1;
        }
        System.exit(failures == 0 ? 0 : 1);
    }
}
