package com.reactnativecommunity.webview;

import java.util.List;

/**
 * ViewSchemes (native/webview/) on the JVM: which navigations the web view
 * loads at once, and which are for the phone's other apps (OtherAppLinks).
 * The addresses are written as WebView gives them
 * ({@code WebResourceRequest.getUrl().toString()}). Run by `npm run test:native`.
 */
public final class ViewSchemesTest {

    private record Case(String behaviour, String url, boolean loads) {
    }

    private static final List<Case> CASES = List.of(
            new Case("a web page over https loads", "https://example.com/shop", true),
            new Case("a web page over http loads", "http://example.com/", true),
            new Case("a scheme in upper case is the same scheme", "HTTPS://EXAMPLE.COM/", true),
            new Case("a document the page made with URL.createObjectURL loads", "blob:https://example.com/6f1c2a9e-4b7d-4e0a-9d3c-1f2e3a4b5c6d", true),
            new Case("a data: document loads", "data:text/html;base64,PGgxPlJlY2VpcHQ8L2gxPg==", true),
            new Case("a data: document with line breaks in its text loads", "data:text/plain,line one\nline two", true),
            new Case("the empty page loads", "about:blank", true),
            new Case("a frame's srcdoc document loads", "about:srcdoc", true),
            new Case("a phone number is for the phone's app", "tel:+15550100", false),
            new Case("a mail address is for the mail app", "mailto:shop@example.com", false),
            new Case("an intent: address is for the other apps' rule", "intent://scan/#Intent;scheme=zxing;end", false),
            new Case("another app's own scheme is for the other apps' rule", "market://details?id=com.example", false),
            new Case("a scheme that begins like http is another scheme", "httpx://example.com/", false),
            new Case("a scheme that ends like https is another scheme", "xhttps://example.com/", false),
            new Case("a file address is for the other apps' rule", "file:///sdcard/Download/a.pdf", false),
            new Case("a content address is for the other apps' rule", "content://media/external/images/1", false),
            new Case("a javascript: address is for the other apps' rule", "javascript:alert(1)", false),
            new Case("an address with a space before its scheme has no scheme", " https://example.com/", false),
            new Case("an address without a scheme is for the other apps' rule", "//example.com/", false),
            new Case("an empty address is for the other apps' rule", "", false),
            new Case("no address is for the other apps' rule", null, false));

    public static void main(String[] args) {
        int failures = 0;
        for (Case c : CASES) {
            boolean actual = ViewSchemes.loadsInView(c.url());
            boolean passed = actual == c.loads();
            System.out.println((passed ? "  ok    " : "  FAIL  ") + c.behaviour()
                    + (passed ? "" : "\n        loadsInView(" + c.url() + ") was " + actual));
            if (!passed) {
                failures += 1;
            }
        }
        System.exit(failures == 0 ? 0 : 1);
    }
}
