package com.reactnativecommunity.webview;

import java.util.List;

/**
 * OriginRules (patches/, react-native-webview's OriginRules.java) on the JVM:
 * which origins the web view hands location, camera and microphone to, and
 * which downloads carry the page's cookies. The origins are written as the
 * engine reports them (GeolocationPermissions and PermissionRequest give
 * "https://example.com/"); the home origin as the app's manifest gives it.
 * Run by `npm run test:native`.
 */
public final class OriginRulesTest {
    private static final String HOME = "https://example.com";
    private static final String IDN_HOME = "https://xn--bcher-kva.example";

    private record Origin(String behaviour, String home, String origin, boolean isHome) {
    }

    private record Hosts(String behaviour, String pageUrl, String url, boolean same) {
    }

    private static final List<Origin> ORIGINS = List.of(
            new Origin("the home origin as the engine reports it, with a trailing slash, is the home origin", HOME, "https://example.com/", true),
            new Origin("the home origin written without a trailing slash is the home origin", HOME, "https://example.com", true),
            new Origin("a home origin given with a trailing slash matches one reported without", "https://example.com/", "https://example.com", true),
            new Origin("https's default port written out is the home origin", HOME, "https://example.com:443/", true),
            new Origin("a host and scheme in upper case are the home origin", HOME, "HTTPS://EXAMPLE.COM/", true),
            new Origin("an internationalised home host matches its xn-- form as the engine reports it", IDN_HOME, "https://xn--bcher-kva.example/", true),
            new Origin("an internationalised home host matches its Unicode form", IDN_HOME, "https://bücher.example/", true),
            new Origin("an internationalised home host matches its xn-- form in upper case", IDN_HOME, "https://XN--BCHER-KVA.EXAMPLE/", true),
            new Origin("a host that differs from an internationalised one only by its accent is another origin", IDN_HOME, "https://bucher.example/", false),
            new Origin("http's default port is http's own", "http://example.com", "http://example.com:80/", true),
            new Origin("a null origin is refused", HOME, null, false),
            new Origin("no home origin (a manifest without one) refuses even the site", null, "https://example.com/", false),
            new Origin("an empty origin is refused", HOME, "", false),
            new Origin("the engine's opaque origin \"null\" is refused", HOME, "null", false),
            new Origin("http is another origin than https", HOME, "http://example.com/", false),
            new Origin("https on port 80 is another origin", HOME, "https://example.com:80/", false),
            new Origin("http on port 443 is another origin", HOME, "http://example.com:443/", false),
            new Origin("a subdomain is another origin", HOME, "https://www.example.com/", false),
            new Origin("the parent domain of the home host is another origin", "https://shop.example.com", "https://example.com/", false),
            new Origin("another port is another origin", HOME, "https://example.com:8443/", false),
            new Origin("a host that ends in the home host's name is another origin", HOME, "https://notexample.com/", false),
            new Origin("a host that begins with the home host's name is another origin", HOME, "https://example.com.evil.test/", false),
            new Origin("the home host as a user name is another origin", HOME, "https://example.com@evil.test/", false),
            new Origin("a host with a trailing dot is another origin", HOME, "https://example.com./", false),
            new Origin("an address with a path is not an origin", HOME, "https://example.com/account", false),
            new Origin("an address with a query is not an origin", HOME, "https://example.com/?a=1", false),
            new Origin("a file origin is refused", HOME, "file:///", false),
            new Origin("a host with an empty label is refused", HOME, "https://example..com/", false));

    private static final List<Hosts> HOSTS = List.of(
            new Hosts("a download from the page's host is the same host", "https://example.com/files", "https://example.com/report.pdf", true),
            new Hosts("another scheme, port, user name or case of the page's host is the same host", "https://example.com/", "http://user@EXAMPLE.com:8080/a.zip", true),
            new Hosts("a bracketed IPv6 address with a port is the same host as without", "http://[::1]/", "http://[::1]:8080/a.zip", true),
            new Hosts("a bracketed IPv6 address in upper case is the same host as in lower case", "http://[::ABCD]/", "http://[::abcd]/a.zip", true),
            new Hosts("a subdomain of the page's host is another host", "https://example.com/", "https://cdn.example.com/a.zip", false),
            new Hosts("the page's host as a user name is another host", "https://example.com/", "https://example.com@evil.test/a.zip", false),
            new Hosts("the page's host in the query of another host's address is another host", "https://example.com/", "https://evil.test/?from=https://example.com/", false),
            new Hosts("the download's host in the query of the page's address is another host", "https://evil.test/?to=https://example.com/", "https://example.com/a.zip", false),
            new Hosts("no page yet (a null address) is no host", null, "https://example.com/a.zip", false),
            new Hosts("a page with no host (about:blank) is no host", "about:blank", "https://example.com/a.zip", false),
            new Hosts("a data: address with the host after two slashes in its text has no host", "data:text/html,<a href=//example.com/>", "https://example.com/a.zip", false),
            new Hosts("an empty host is no host", "https:///", "https:///a.zip", false));

    public static void main(String[] args) {
        int failures = 0;
        for (Origin c : ORIGINS) {
            boolean actual = OriginRules.isHomeOrigin(c.home(), c.origin());
            failures += report(c.behaviour(), actual == c.isHome(),
                    "isHomeOrigin(" + c.home() + ", " + c.origin() + ") was " + actual);
        }
        for (Hosts c : HOSTS) {
            boolean actual = OriginRules.sameHost(c.pageUrl(), c.url());
            failures += report(c.behaviour(), actual == c.same(),
                    "sameHost(" + c.pageUrl() + ", " + c.url() + ") was " + actual);
            boolean reversed = OriginRules.sameHost(c.url(), c.pageUrl());
            failures += report(c.behaviour() + " (either way round)", reversed == c.same(),
                    "sameHost(" + c.url() + ", " + c.pageUrl() + ") was " + reversed);
        }
        System.exit(failures == 0 ? 0 : 1);
    }

    private static int report(String behaviour, boolean passed, String detail) {
        System.out.println((passed ? "  ok    " : "  FAIL  ") + behaviour + (passed ? "" : "\n        " + detail));
        return passed ? 0 : 1;
    }
}
