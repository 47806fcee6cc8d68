package com.reactnativecommunity.webview;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;

/**
 * DownloadHops (native/webview/) on the JVM: which hops of a download that
 * the app fetches carry the site's cookies. Each case starts at an address
 * and follows the redirects' Location headers in order. Run by
 * `npm run test:native`.
 */
public final class DownloadHopsTest {
    private static final String HOME = "https://example.com";

    /** Per hop, its address and whether it sends cookies; null where a redirect is not followed. */
    private record Hop(String url, boolean cookies) {
    }

    private record Case(String behaviour, String start, List<String> locations, List<Hop> hops) {
    }

    private static Hop hop(String url, boolean cookies) {
        return new Hop(url, cookies);
    }

    private static final List<Case> CASES = List.of(
            new Case("a download from the home host carries cookies", "https://example.com/report.pdf", List.of(),
                    List.of(hop("https://example.com/report.pdf", true))),
            new Case("a download from another site carries none", "https://ads.test/a.zip", List.of(),
                    List.of(hop("https://ads.test/a.zip", false))),
            new Case("a download over http from the home host carries none", "http://example.com/a.zip", List.of(),
                    List.of(hop("http://example.com/a.zip", false))),
            new Case("a redirect to a subdomain of the site keeps them", "https://example.com/get?id=1", List.of("https://files.example.com/1.pdf"),
                    List.of(hop("https://example.com/get?id=1", true), hop("https://files.example.com/1.pdf", true))),
            new Case("a relative redirect stays on the host and keeps them", "https://example.com/a/get", List.of("../files/1.pdf"),
                    List.of(hop("https://example.com/a/get", true), hop("https://example.com/files/1.pdf", true))),
            new Case("a redirect to another site drops them at that hop", "https://example.com/get", List.of("https://bucket.s3.test/1.pdf?sig=x"),
                    List.of(hop("https://example.com/get", true), hop("https://bucket.s3.test/1.pdf?sig=x", false))),
            new Case("once dropped they stay dropped, even back on the site", "https://example.com/get", List.of("https://evil.test/r", "https://example.com/1.pdf"),
                    List.of(hop("https://example.com/get", true), hop("https://evil.test/r", false), hop("https://example.com/1.pdf", false))),
            new Case("a redirect down to http drops them", "https://example.com/get", List.of("http://example.com/1.pdf"),
                    List.of(hop("https://example.com/get", true), hop("http://example.com/1.pdf", false))),
            new Case("a redirect to another port drops them", "https://example.com/get", List.of("https://example.com:8443/1.pdf"),
                    List.of(hop("https://example.com/get", true), hop("https://example.com:8443/1.pdf", false))),
            new Case("a protocol-relative redirect to another host drops them", "https://example.com/get", List.of("//evil.test/1.pdf"),
                    List.of(hop("https://example.com/get", true), hop("https://evil.test/1.pdf", false))),
            new Case("a redirect to the home host as another host's user name drops them", "https://example.com/get", List.of("https://example.com@evil.test/1.pdf"),
                    List.of(hop("https://example.com/get", true), hop("https://example.com@evil.test/1.pdf", false))),
            new Case("a redirect to another scheme is not followed", "https://example.com/get", List.of("file:///sdcard/x"),
                    Arrays.asList(hop("https://example.com/get", true), null)),
            new Case("a redirect with no Location is not followed", "https://example.com/get", Arrays.asList((String) null),
                    Arrays.asList(hop("https://example.com/get", true), null)),
            // what OkHttp follows, and java.net.URI refuses
            new Case("a Location with a raw space is followed, percent-encoded as OkHttp sends it", "https://example.com/a/get", List.of("files/my report.pdf"),
                    List.of(hop("https://example.com/a/get", true), hop("https://example.com/a/files/my%20report.pdf", true))),
            new Case("a | is encoded in the path and kept in the query", "https://example.com/get", List.of("/a|b.pdf?ids=1|2"),
                    List.of(hop("https://example.com/get", true), hop("https://example.com/a%7Cb.pdf?ids=1|2", true))),
            new Case("non-ASCII in the path is sent as UTF-8, percent-encoded", "https://example.com/get", List.of("/r\u00e9sum\u00e9.pdf"),
                    List.of(hop("https://example.com/get", true), hop("https://example.com/r%C3%A9sum%C3%A9.pdf", true))),
            new Case("blanks around a Location are trimmed", "https://example.com/get", List.of(" \t/1.pdf\r\n"),
                    List.of(hop("https://example.com/get", true), hop("https://example.com/1.pdf", true))),
            new Case("a query-only Location keeps the path", "https://example.com/list?page=1", List.of("?page=2"),
                    List.of(hop("https://example.com/list?page=1", true), hop("https://example.com/list?page=2", true))),
            new Case("backslashes are read as slashes, so \\\\host is another host", "https://example.com/get", List.of("\\\\evil.test\\1.pdf"),
                    List.of(hop("https://example.com/get", true), hop("https://evil.test/1.pdf", false))),
            new Case("an internationalised host of the site is compared in its xn-- form", "https://example.com/get", List.of("https://B\u00dcCHER.example.com:443/x"),
                    List.of(hop("https://example.com/get", true), hop("https://xn--bcher-kva.example.com/x", true))),
            new Case("a Location that is no address is not followed", "https://example.com/get", List.of("https://exa mple.com/%"),
                    Arrays.asList(hop("https://example.com/get", true), null)));

    public static void main(String[] args) {
        for (Case c : CASES) {
            DownloadHops hops = new DownloadHops(HOME, c.start());
            List<Hop> actual = new ArrayList<>();
            actual.add(hop(hops.url(), hops.sendsCookies()));
            for (String location : c.locations()) {
                actual.add(hops.follow(location) ? hop(hops.url(), hops.sendsCookies()) : null);
            }
            Checks.report(c.behaviour(), actual.equals(c.hops()), "hops were " + actual);
        }
        // one redirect too many is refused, as OkHttp refuses it
        DownloadHops loop = new DownloadHops(HOME, "https://example.com/0");
        boolean followed = true;
        for (int i = 1; i <= DownloadHops.MAX_REDIRECTS; i++) {
            followed &= loop.follow("/" + i);
        }
        Checks.report("20 redirects are followed and the 21st is not", followed && !loop.follow("/21"),
                "stopped at " + loop.url());
        Checks.exit();
    }
}
