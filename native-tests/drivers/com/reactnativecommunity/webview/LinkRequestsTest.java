package com.reactnativecommunity.webview;

import android.net.Uri;
import android.os.SystemClock;
import android.view.MotionEvent;
import android.view.View;
import android.webkit.WebResourceRequest;
import com.facebook.common.logging.FLog;
import java.util.ArrayList;
import java.util.List;

/**
 * The patched RNCWebViewClient's shouldOverrideUrlLoading on the JVM, asked
 * as the engine asks it, for a table of addresses and of how each came (a
 * tap, a script after a tap, typing, a frame, a redirect, a second
 * navigation on one touch, a pinch, a touch the refresh layout took), on a view of the library's that hears its
 * touches as Android dispatches them. What it answers, which app Android
 * starts with which intent (the Intent double's parseUri, and PhoneApps'
 * resolution), what the view loads and what the log says. No case reaches
 * JavaScript: the test phone has none, so a call that went there would throw.
 * Run by `npm run test:native`.
 */
public final class LinkRequestsTest {

    private static WebResourceRequest request(String url, boolean mainFrame, boolean gesture) {
        return new WebResourceRequest() {
            @Override
            public Uri getUrl() {
                return Uri.parse(url);
            }

            @Override
            public String getMethod() {
                return "GET";
            }

            @Override
            public boolean hasGesture() {
                return gesture;
            }

            @Override
            public boolean isForMainFrame() {
                return mainFrame;
            }
        };
    }

    /** What the user and the page do before the engine asks, on the view, its client and the clock. */
    private interface Came {
        boolean ask(RNCWebView view, RNCWebViewClient client, String url);
    }

    private record How(String name, Came came) {
    }

    private static void touch(RNCWebView view, int action, float y) {
        view.dispatchTouchEvent(MotionEvent.obtain(0, SystemClock.now, action, 200, y, 0));
    }

    /** A finger taps the view: down, a move within the slop, up 80 ms later. */
    private static void tap(RNCWebView view) {
        touch(view, MotionEvent.ACTION_DOWN, 300);
        touch(view, MotionEvent.ACTION_MOVE, 304);
        SystemClock.now += 80;
        touch(view, MotionEvent.ACTION_UP, 304);
    }

    private static boolean askAfter(long millis, RNCWebView view, RNCWebViewClient client, String url, boolean mainFrame, boolean gesture) {
        SystemClock.now += millis;
        return client.shouldOverrideUrlLoading(view, request(url, mainFrame, gesture));
    }

    private static final How TAP = new How("a tap", (view, client, url) -> {
        tap(view);
        return askAfter(120, view, client, url, true, true);
    });
    private static final How FRAME_TAP = new How("a tap in a frame", (view, client, url) -> {
        tap(view);
        return askAfter(120, view, client, url, false, true);
    });
    private static final How SCRIPT_AFTER_TAP = new How("a script 1.5 s after a tap", (view, client, url) -> {
        tap(view);
        return askAfter(1500, view, client, url, true, true);
    });
    private static final How SCRIPT = new How("a script with no tap", (view, client, url) -> {
        tap(view);
        return askAfter(120, view, client, url, true, false);
    });
    private static final How TYPING = new How("typing in a field tapped 3 s before", (view, client, url) -> {
        tap(view);
        // the keyboard is a window of its own: its keys never touch the view; the engine counts them
        return askAfter(3000, view, client, url, true, true);
    });
    private static final How REDIRECT = new How("a server redirect of a tapped link", (view, client, url) -> {
        tap(view);
        boolean overridden = askAfter(120, view, client, "https://example.com/go", true, true);
        return askAfter(200, view, client, url, true, false) || overridden;
    });
    private static final How SECOND = new How("a second navigation on one touch", (view, client, url) -> {
        tap(view);
        askAfter(120, view, client, "tel:+15550100", true, true);
        return askAfter(300, view, client, url, true, true);
    });
    private static final How SCROLL = new How("the lift of a touch that scrolled", (view, client, url) -> {
        touch(view, MotionEvent.ACTION_DOWN, 300);
        touch(view, MotionEvent.ACTION_MOVE, 200);
        SystemClock.now += 80;
        touch(view, MotionEvent.ACTION_UP, 200);
        return askAfter(50, view, client, url, true, true);
    });
    private static final How PINCH = new How("the lift of a pinch", (view, client, url) -> {
        touch(view, MotionEvent.ACTION_DOWN, 300);
        touch(view, MotionEvent.ACTION_POINTER_DOWN | (1 << MotionEvent.ACTION_POINTER_INDEX_SHIFT), 320);
        SystemClock.now += 80;
        touch(view, MotionEvent.ACTION_UP, 300);
        return askAfter(50, view, client, url, true, true);
    });
    private static final How PULLED = new How("a touch the refresh layout took", (view, client, url) -> {
        touch(view, MotionEvent.ACTION_DOWN, 300);
        SystemClock.now += 80;
        // the parent intercepts: the view gets ACTION_CANCEL, and never the lift
        touch(view, MotionEvent.ACTION_CANCEL, 300);
        return askAfter(50, view, client, url, true, true);
    });
    private static final How OLDER_CALLBACK = new How("the older callback, which tells of no tap", (view, client, url) -> {
        tap(view);
        SystemClock.now += 120;
        return client.shouldOverrideUrlLoading(view, url);
    });

    private record Case(String url, How how, String expected) {
    }

    private static String view(String scheme, String data) {
        return "overridden; started Intent { act=android.intent.action.VIEW cat=[android.intent.category.BROWSABLE] dat="
                + data + " flg=0x10000000 } -> " + scheme;
    }

    private static final String NOTHING = "overridden; nothing started";
    private static final String SCANNER = "intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end";
    private static final String MISSING = "intent://scan/#Intent;scheme=zxing;package=com.example.missing;";
    private static final String FALLBACK = MISSING + "S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fscanner%3Fa%3D1;end";

    private static final List<Case> CASES = List.of(
            new Case("https://example.com/next", TAP, "loads"),
            new Case("https://example.com/next", SCRIPT, "loads"),
            new Case("blob:https://example.com/5c1e", FRAME_TAP, "loads"),
            new Case("data:text/html,<p>receipt", SCRIPT, "loads"),
            new Case("about:srcdoc", SCRIPT, "loads"),
            new Case("tel:+15550100", TAP, view("com.android.dialer/.View", "tel:+15550100")),
            new Case("tel:+15550100", FRAME_TAP, view("com.android.dialer/.View", "tel:+15550100")),
            new Case("mailto:shop@example.com", SCRIPT_AFTER_TAP, view("com.android.email/.View", "mailto:shop@example.com")),
            new Case("sms:+15550100", TAP, view("com.android.messaging/.View", "sms:+15550100")),
            new Case("geo:0,0?q=shop", TAP, view("com.google.android.apps.maps/.View", "geo:0,0?q=shop")),
            new Case("market://details?id=com.example.game", TAP, view("com.android.vending/.View", "market://details?id=com.example.game")),
            new Case("zxing://scan/", TAP, view("com.example.scanner/.View", "zxing://scan/")),
            new Case("tel:+15550100", SCRIPT, NOTHING + "; log: The page's tel: link came without a tap: no app was opened"),
            new Case("tel:+15550100", TYPING, NOTHING + "; log: The page's tel: link came with no tap of the view just before: no app was opened"),
            new Case("tel:+15550100", SCROLL, NOTHING + "; log: The page's tel: link came with no tap of the view just before: no app was opened"),
            new Case("tel:+15550100", PINCH, NOTHING + "; log: The page's tel: link came with no tap of the view just before: no app was opened"),
            new Case("tel:+15550100", PULLED, NOTHING + "; log: The page's tel: link came with no tap of the view just before: no app was opened"),
            new Case("tel:+15550100", REDIRECT, NOTHING + "; log: The page's tel: link came without a tap: no app was opened"),
            new Case("tel:+15550100", OLDER_CALLBACK, NOTHING + "; log: The page's tel: link came without a tap: no app was opened"),
            new Case("market://details?id=com.example.game", SECOND,
                    view("com.android.dialer/.View", "tel:+15550100") + "; log: The page's market: link came on a tap that already opened an app: no app was opened"),
            new Case(SCANNER, TAP, "overridden; started Intent { act=android.intent.action.VIEW cat=[android.intent.category.BROWSABLE] "
                    + "dat=zxing://scan/ flg=0x10000000 pkg=com.example.scanner } -> com.example.scanner/.View"),
            new Case(SCANNER, SCRIPT, NOTHING + "; log: The page's intent: link came without a tap: no app was opened"),
            new Case(FALLBACK, TAP, NOTHING + "; loads https://example.com/scanner?a=1"),
            new Case(FALLBACK, FRAME_TAP, NOTHING + "; log: A frame's intent: link has a fallback, which only the page's own links load: no app was opened"),
            new Case(FALLBACK.replace("https%3A", "javascript%3Aalert(1)%3B%2F%2F"), TAP,
                    view("com.android.vending/.View", "market://details?id=com.example.missing")),
            new Case(MISSING + "end", TAP, view("com.android.vending/.View", "market://details?id=com.example.missing")),
            new Case("intent://pay/#Intent;scheme=bank;component=com.example.bank/.Transfer;end", TAP,
                    NOTHING + "; log: No app on this phone opens intent: links"),
            new Case("intent://pay/#Intent;scheme=bank;SEL;scheme=bank;package=com.example.bank;end", TAP,
                    NOTHING + "; log: No app on this phone opens intent: links"),
            // the selector goes: no app is found by it, nor handed an address it never said it takes
            new Case("intent:#Intent;SEL;scheme=tel;end", TAP, NOTHING + "; log: No app on this phone opens intent: links"),
            new Case("intent://pay/#Intent;scheme=bank;SEL;scheme=zxing;end", TAP, NOTHING + "; log: No app on this phone opens intent: links"),
            new Case("intent://scan/#Intent;scheme=zxing;launchFlags=0x10008000;end", TAP, view("com.example.scanner/.View", "zxing://scan/")),
            new Case("file:///sdcard/Download/a.pdf", TAP, NOTHING + "; log: The page's file: link is never opened in another app"),
            new Case("content://media/external/images/1", FRAME_TAP, NOTHING + "; log: A frame's content: link is never opened in another app"),
            new Case("javascript:alert(1)", TAP, NOTHING + "; log: The page's javascript: link is never opened in another app"),
            new Case("intent://media/external/images/1#Intent;scheme=content;end", TAP,
                    NOTHING + "; log: The page's intent: link is for content: addresses, which are never opened in another app"),
            new Case("intent:///sdcard/a.pdf#Intent;scheme=file;package=com.example.files;end", TAP,
                    NOTHING + "; log: The page's intent: link is for file: addresses, which are never opened in another app"),
            new Case("com.example.siteapp://open", TAP, NOTHING + "; log: The page's com.example.siteapp: link is one this app takes: it was not opened"),
            new Case("intent:#Intent;package=com.example.siteapp;end", TAP, NOTHING + "; log: The page's intent: link names this app: it was not opened"),
            // a link for this app's own web addresses shows the page in the view, as Chrome does with one for itself
            new Case("intent://example.com/#Intent;scheme=https;component=com.example.siteapp/.MainActivity;end", TAP,
                    NOTHING + "; loads https://example.com/"),
            new Case("intent://example.com/shop#Intent;scheme=https;package=com.example.siteapp;end", TAP, NOTHING + "; loads https://example.com/shop"),
            new Case("intent://example.com/shop#Intent;scheme=https;end", TAP, NOTHING + "; loads https://example.com/shop"),
            new Case("intent://example.com/shop#Intent;scheme=https;end", FRAME_TAP,
                    NOTHING + "; log: A frame's intent: link is one this app takes: it was not opened"),
            new Case("intent://news.example/#Intent;scheme=https;end", TAP, view("com.android.chrome/.View", "https://news.example/")),
            // Android's parseUri reads an android-app: address as an intent for its package; Chrome never does
            new Case("android-app://com.example.scanner/zxing/scan/", TAP, NOTHING + "; log: No app on this phone opens android-app: links"),
            new Case("whatsapp://send?text=hello", TAP, NOTHING + "; log: No app on this phone opens whatsapp: links"),
            new Case("intent://scan/#Intent;scheme=zxing", TAP,
                    NOTHING + "; log: The page's intent: link is no intent Android can read (unknown EXTRA type at index 0: intent://scan/#Intent;scheme=zxing): no app was opened"),
            // Android parses a typed extra as its type, and a number that is none throws no URISyntaxException
            new Case("intent://scan/#Intent;scheme=zxing;i.count=many;end", TAP,
                    NOTHING + "; log: The page's intent: link is no intent Android can read (For input string: \"many\"): no app was opened"),
            // with nothing before the fragment, the scheme alone is the data
            new Case("intent:#Intent;scheme=content;package=com.example.files;end", TAP,
                    NOTHING + "; log: The page's intent: link is for content: addresses, which are never opened in another app"));

    private static String run(Case c) {
        Phone phone = new Phone();
        RNCWebView webView = phone.webView();
        RNCWebViewClient client = new RNCWebViewClient();
        SystemClock.now = 10_000;
        int logged = FLog.lines.size();
        String answer;
        try {
            answer = c.how().came().ask(webView, client, c.url()) ? "overridden" : "loads";
        } catch (RuntimeException | LinkageError e) {
            return "asks JavaScript (" + e + ")";
        }
        View.runPosted();
        List<String> parts = new ArrayList<>(List.of(answer));
        if (answer.equals("overridden")) {
            parts.add(phone.apps.started.isEmpty() ? "nothing started" : "started " + String.join(", ", phone.apps.started));
        }
        webView.loaded.forEach(url -> parts.add("loads " + url));
        FLog.lines.subList(logged, FLog.lines.size()).stream()
                .filter(line -> line.startsWith("RNCWebViewOtherApps: "))
                .forEach(line -> parts.add("log: " + line.substring("RNCWebViewOtherApps: ".length())));
        return String.join("; ", parts);
    }

    public static void main(String[] args) {
        for (Case c : CASES) {
            Checks.expect(c.url() + ", by " + c.how().name(), c.expected(), run(c));
        }
        Checks.exit();
    }
}
