package com.reactnativecommunity.webview;

import android.net.Uri;
import android.webkit.WebResourceRequest;
import java.util.List;
import java.util.function.BooleanSupplier;

/**
 * The patched RNCWebViewClient's shouldOverrideUrlLoading on the JVM, asked
 * as the engine asks it for a page's or a frame's navigation: web addresses
 * and the page's own documents load at once, before anything is built for
 * JavaScript or the UI thread waits for its answer. Any other scheme goes on
 * to the app's rule in JavaScript, which needs React Native's side, absent
 * here: that it is reached shows the address was not let through. Run by
 * `npm run test:native`.
 */
public final class LinkRequestsTest {

    private static WebResourceRequest request(String url, boolean mainFrame) {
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
                return false;
            }

            @Override
            public boolean isForMainFrame() {
                return mainFrame;
            }
        };
    }

    /** "loads" when the view loads it at once, or what the call ran into on its way to JavaScript. */
    private static String ask(BooleanSupplier shouldOverride) {
        try {
            return shouldOverride.getAsBoolean() ? "overridden" : "loads";
        } catch (RuntimeException | LinkageError e) {
            return "asks JavaScript";
        }
    }

    public static void main(String[] args) {
        RNCWebView webView = new Phone().webView();
        RNCWebViewClient client = new RNCWebViewClient();
        for (String url : List.of("https://example.com/next", "http://example.com/", "blob:https://example.com/5c1e",
                "data:text/html,<p>receipt", "about:blank", "about:srcdoc")) {
            Checks.expect("the page's " + url + " loads at once", "loads",
                    ask(() -> client.shouldOverrideUrlLoading(webView, request(url, true))));
            Checks.expect("a frame's " + url + " loads at once", "loads",
                    ask(() -> client.shouldOverrideUrlLoading(webView, request(url, false))));
            Checks.expect("by the older callback too, " + url, "loads", ask(() -> client.shouldOverrideUrlLoading(webView, url)));
        }
        for (String url : List.of("tel:+15550100", "market://details?id=com.example", "intent://scan#Intent;end")) {
            Checks.expect(url + " goes to the app's rule", "asks JavaScript",
                    ask(() -> client.shouldOverrideUrlLoading(webView, request(url, true))));
        }
        Checks.exit();
    }
}
