package com.reactnativecommunity.webview;

/**
 * The hops of a download that the app fetches itself because it carries the
 * site's cookies. The cookies go only over https to the site's own hosts
 * ({@link OriginRules#isOwnSiteAddress}); a redirect to any other address
 * drops them at that hop and for every later one, even one that leads back
 * to the site, since the redirecting server chose it.
 * <p>
 * Plain Java with no Android types, so that it is tested on the JVM.
 */
public final class DownloadHops {

    /** The most redirects followed, as OkHttp and browsers follow. */
    public static final int MAX_REDIRECTS = 20;

    private final String homeOrigin;
    private String url;
    private boolean cookies;
    private int redirects;

    /** The first hop, to {@code url}, which carries cookies only when it is the site's own. */
    public DownloadHops(String homeOrigin, String url) {
        this.homeOrigin = homeOrigin;
        this.url = url;
        this.cookies = OriginRules.isOwnSiteAddress(homeOrigin, url);
    }

    /** The address of this hop. */
    public String url() {
        return url;
    }

    /** Whether this hop's request carries the cookies the engine holds for its address. */
    public boolean sendsCookies() {
        return cookies;
    }

    /**
     * Follows a redirect whose {@code Location} is {@code location} (absolute
     * or relative to this hop, resolved as OkHttp resolves it:
     * {@link HttpAddress#resolve}). False, and nothing changes, when it is
     * missing, not an http or https address, or one redirect too many.
     */
    public boolean follow(String location) {
        if (location == null || redirects >= MAX_REDIRECTS) {
            return false;
        }
        String next = HttpAddress.resolve(url, location);
        if (next == null) {
            return false;
        }
        redirects += 1;
        url = next;
        cookies = cookies && OriginRules.isOwnSiteAddress(homeOrigin, next);
        return true;
    }
}
