package com.reactnativecommunity.webview;

import java.util.List;
import java.util.function.Consumer;

/**
 * OtherAppLinks (native/webview/) on the JVM: which of the page's
 * navigations leave the view, from a table of touches of the view as
 * RNCWebView hears them and navigations as the engine asks about them, and
 * the small rules on what an intent: link names. Times are milliseconds;
 * the touch slop is 21 px (8 dp on a 420 dpi phone). Run by
 * `npm run test:native`.
 */
public final class OtherAppLinksTest {

    private static final float SLOP = 21;

    /** A navigation the engine asks about at {@code at}, and the verdict expected. */
    private record Ask(String url, boolean hasGesture, long at, OtherAppLinks.Verdict expected) {
    }

    private record Case(String behaviour, Consumer<OtherAppLinks> touches, List<Ask> asks) {
    }

    private static Consumer<OtherAppLinks> tap(long liftedAt) {
        return links -> {
            links.fingerDown(100, 300);
            links.fingerMoved(104, 305);
            links.fingerUp(liftedAt);
        };
    }

    private static Ask ask(String url, boolean hasGesture, long at, OtherAppLinks.Verdict expected) {
        return new Ask(url, hasGesture, at, expected);
    }

    private static final OtherAppLinks.Verdict LOAD = OtherAppLinks.Verdict.LOAD_IN_VIEW;
    private static final OtherAppLinks.Verdict HAND_OFF = OtherAppLinks.Verdict.HAND_OFF;
    private static final OtherAppLinks.Verdict NO_GESTURE = OtherAppLinks.Verdict.NO_GESTURE;
    private static final OtherAppLinks.Verdict NO_TOUCH = OtherAppLinks.Verdict.NO_TOUCH;
    private static final OtherAppLinks.Verdict USED = OtherAppLinks.Verdict.TOUCH_USED;
    private static final OtherAppLinks.Verdict NEVER = OtherAppLinks.Verdict.NEVER_HANDED_OFF;

    private static final List<Case> CASES = List.of(
            new Case("a tapped tel: link opens an app", tap(1000), List.of(ask("tel:+15550100", true, 1150, HAND_OFF))),
            new Case("a web page loads in the view, tapped or not", tap(1000),
                    List.of(ask("https://example.com/shop", true, 1100, LOAD), ask("https://example.com/", false, 9000, LOAD))),
            new Case("loading a web page leaves the touch for a later link", tap(1000),
                    List.of(ask("https://example.com/shop", true, 1100, LOAD), ask("mailto:shop@example.com", true, 1200, HAND_OFF))),
            new Case("a link while the finger is still down counts", links -> links.fingerDown(100, 300),
                    List.of(ask("sms:+15550100", true, 99000, HAND_OFF))),
            new Case("a script's link 2 s after the lift still counts", tap(1000), List.of(ask("market://details?id=com.example.game", true, 3000, HAND_OFF))),
            new Case("a link just over 2 s after the lift, after typing in the field tapped, does not", tap(1000),
                    List.of(ask("market://details?id=com.example.game", true, 3001, NO_TOUCH))),
            new Case("one touch opens one app: a second link on it opens none", tap(1000),
                    List.of(ask("tel:+15550100", true, 1100, HAND_OFF), ask("market://details?id=com.example.game", true, 1200, USED))),
            new Case("the next touch opens the next app", links -> {
                tap(1000).accept(links);
                links.decide("tel:+15550100", true, 1100);
                tap(5000).accept(links);
            }, List.of(ask("sms:+15550100", true, 5100, HAND_OFF))),
            new Case("a link without the engine's gesture opens nothing: a script, a redirect, an advert frame's", tap(1000),
                    List.of(ask("tel:+15550100", false, 1100, NO_GESTURE), ask("tel:+15550100", true, 1200, HAND_OFF))),
            new Case("a touch that scrolled past the slop is no tap", links -> {
                links.fingerDown(100, 300);
                links.fingerMoved(100, 300 - SLOP - 1);
                links.fingerMoved(100, 300);
                links.fingerUp(1000);
            }, List.of(ask("tel:+15550100", true, 1100, NO_TOUCH))),
            new Case("a move within the slop is still a tap", links -> {
                links.fingerDown(100, 300);
                links.fingerMoved(100 + SLOP, 300);
                links.fingerUp(1000);
            }, List.of(ask("tel:+15550100", true, 1100, HAND_OFF))),
            new Case("a pinch is no tap", links -> {
                links.fingerDown(100, 300);
                links.secondFinger();
                links.fingerUp(1000);
            }, List.of(ask("tel:+15550100", true, 1100, NO_TOUCH))),
            new Case("a touch the pull to refresh took is no tap", links -> {
                links.fingerDown(100, 300);
                links.cancelled();
            }, List.of(ask("tel:+15550100", true, 100, NO_TOUCH))),
            new Case("a view never touched opens nothing, typing in it included", links -> { },
                    List.of(ask("tel:+15550100", true, 100, NO_TOUCH))),
            new Case("file:, content: and javascript: never leave, tapped or not", tap(1000), List.of(
                    ask("file:///sdcard/Download/a.pdf", true, 1100, NEVER),
                    ask("content://media/external/images/1", true, 1100, NEVER),
                    ask("JavaScript:alert(1)", true, 1100, NEVER),
                    ask("tel:+15550100", true, 1100, HAND_OFF))));

    public static void main(String[] args) {
        for (Case c : CASES) {
            OtherAppLinks links = new OtherAppLinks(SLOP);
            c.touches().accept(links);
            StringBuilder expected = new StringBuilder();
            StringBuilder actual = new StringBuilder();
            for (Ask a : c.asks()) {
                expected.append(a.url()).append(" -> ").append(a.expected()).append("; ");
                actual.append(a.url()).append(" -> ").append(links.decide(a.url(), a.hasGesture(), a.at())).append("; ");
            }
            Checks.expect(c.behaviour(), expected.toString(), actual.toString());
        }

        Checks.expect("an http fallback may load in the view", "http://example.com/app", OtherAppLinks.webFallback("http://example.com/app"));
        Checks.expect("an HTTPS fallback may load in the view", "HTTPS://example.com/app", OtherAppLinks.webFallback("HTTPS://example.com/app"));
        for (String fallback : new String[] {"javascript:alert(1)", "file:///sdcard/a.html", "intent://x#Intent;end", "market://details?id=a.b", "//example.com/", "", null}) {
            Checks.expect("a fallback of " + fallback + " is not loaded", null, OtherAppLinks.webFallback(fallback));
        }
        Checks.expect("the store's page of an app", "market://details?id=com.example.scanner", OtherAppLinks.storePage("com.example.scanner"));
        for (String name : new String[] {"scanner", "com.example.scanner&referrer=x", "com..scanner", "1com.example", null}) {
            Checks.expect("no store page for the package " + name, null, OtherAppLinks.storePage(name));
        }
        Checks.expect("an intent naming this app's package names this app", true,
                OtherAppLinks.namesApp("com.example.siteapp", null, "com.example.siteapp"));
        Checks.expect("an intent naming another app's does not", false,
                OtherAppLinks.namesApp("com.example.siteapp", "com.example.siteapp.other", null));
        Checks.expect("a scheme is read in lower case", "intent", OtherAppLinks.schemeOf("INTENT://scan/#Intent;end"));
        Checks.expect("an address with a space before its scheme has none", null, OtherAppLinks.schemeOf(" tel:1"));
        Checks.exit();
    }
}
