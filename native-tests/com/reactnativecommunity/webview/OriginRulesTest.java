package com.reactnativecommunity.webview;

import java.util.List;
import java.util.Objects;

/**
 * OriginRules (native/webview/) on the JVM:
 * which origins the web view hands location, camera and microphone to,
 * which addresses the site's cookies may go to, and how the download
 * question names an origin. The origins are written as the
 * engine reports them (GeolocationPermissions and PermissionRequest give
 * "https://example.com/"); the home origin as the app's manifest gives it.
 * Run by `npm run test:native`.
 */
public final class OriginRulesTest {
    private static final String HOME = "https://example.com";
    private static final String IDN_HOME = "https://xn--bcher-kva.example";

    private record Origin(String behaviour, String home, String origin, boolean isHome) {
    }

    private record Address(String behaviour, String home, String url, boolean own) {
    }

    private record Shown(String url, String origin) {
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

    private static final List<Address> OWN_SITE = List.of(
            new Address("an https address on the home host is the site's own", HOME, "https://example.com/report.pdf", true),
            new Address("a subdomain of the home host is the site's own", HOME, "https://files.example.com/a.zip", true),
            new Address("a subdomain's subdomain is the site's own", HOME, "https://eu.cdn.example.com/a.zip", true),
            new Address("a subdomain of a home host that is itself a subdomain is the site's own", "https://shop.example.com", "https://img.shop.example.com/a.zip", true),
            new Address("https's default port written out, a user name and upper case are the site's own", HOME, "HTTPS://user@FILES.Example.COM:443/a.zip?x#y", true),
            new Address("an internationalised home host's subdomain in Unicode is the site's own", IDN_HOME, "https://dl.bücher.example/a.zip", true),
            new Address("http to the home host is not: the cookies would cross the network in clear", HOME, "http://example.com/a.zip", false),
            new Address("another port of the home host is not", HOME, "https://example.com:8443/a.zip", false),
            new Address("the parent domain of a home host that is a subdomain is not", "https://shop.example.com", "https://example.com/a.zip", false),
            new Address("a sibling of a home host that is a subdomain is not", "https://shop.example.com", "https://blog.example.com/a.zip", false),
            new Address("a host that ends in the home host's name is not", HOME, "https://notexample.com/a.zip", false),
            new Address("a host that begins with the home host's name is not", HOME, "https://example.com.evil.test/a.zip", false),
            new Address("the home host as a user name of another host is not", HOME, "https://example.com@evil.test/a.zip", false),
            new Address("the home host after a backslash, which the engine reads as a slash, is not", HOME, "https://evil.test\\.example.com/a.zip", false),
            new Address("the home host in another host's query is not", HOME, "https://evil.test/?u=https://example.com/", false),
            new Address("a host with a trailing dot is not", HOME, "https://example.com./a.zip", false),
            new Address("a blob: address of the site is not (the app reads those from the page)", HOME, "blob:https://example.com/1c9e", false),
            new Address("a data: address is not", HOME, "data:text/plain,https://example.com/", false),
            new Address("an IPv6 address is not", "https://[::1]", "https://[::1]/a.zip", false),
            new Address("an empty host is not", HOME, "https:///a.zip", false),
            new Address("no address is not", HOME, null, false),
            new Address("with no home origin nothing is", null, "https://example.com/a.zip", false),
            new Address("with an http home origin nothing is, the home host included", "http://example.com", "https://example.com/a.zip", false));

    private static final List<Shown> SHOWN = List.of(
            new Shown("https://files.example.com/a/report.pdf?x=1", "https://files.example.com"),
            new Shown("https://user@Example.COM:443/", "https://example.com"),
            new Shown("http://example.com:8080/a.zip", "http://example.com:8080"),
            new Shown("https://xn--bcher-kva.example/", "https://xn--bcher-kva.example"),
            new Shown("blob:https://example.com/1c9e", null),
            new Shown("data:text/csv,a,b", null),
            new Shown("about:blank", null),
            new Shown(null, null));

    public static void main(String[] args) {
        for (Origin c : ORIGINS) {
            boolean actual = OriginRules.isHomeOrigin(c.home(), c.origin());
            Checks.report(c.behaviour(), actual == c.isHome(),
                    "isHomeOrigin(" + c.home() + ", " + c.origin() + ") was " + actual);
        }
        for (Address c : OWN_SITE) {
            boolean actual = OriginRules.isOwnSiteAddress(c.home(), c.url());
            Checks.report(c.behaviour(), actual == c.own(),
                    "isOwnSiteAddress(" + c.home() + ", " + c.url() + ") was " + actual);
        }
        for (Shown c : SHOWN) {
            String actual = OriginRules.displayOrigin(c.url());
            Checks.report(c.url() + " shows as " + c.origin(), Objects.equals(actual, c.origin()),
                    "displayOrigin(" + c.url() + ") was " + actual);
        }
        Checks.exit();
    }
}
