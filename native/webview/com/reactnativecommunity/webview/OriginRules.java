package com.reactnativecommunity.webview;

import java.net.IDN;
import java.util.Locale;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * Which pages count as the app's own site. The home origin (the scheme, host
 * and port of the app's home address) comes from the app's manifest; the
 * engine reports the origin of the frame that asks, in forms such as
 * {@code https://example.com/}.
 * <p>
 * Plain Java with no Android types, so that it is tested on the JVM.
 */
public final class OriginRules {

    // scheme "://" host [":" port] ["/"]; a host is a name or a bracketed IPv6 address
    private static final Pattern ORIGIN = Pattern.compile(
            "([A-Za-z][A-Za-z0-9+.-]*)://(\\[[0-9A-Fa-f:.]+\\]|[^\\[\\]/?#@:]+)(?::([0-9]{1,5}))?/?");

    // the scheme and authority of an absolute address: what follows "//" up to the path, query or
    // fragment, or a backslash, which the engine and OkHttp read as a slash
    private static final Pattern ADDRESS = Pattern.compile("([A-Za-z][A-Za-z0-9+.-]*)://([^/?#\\\\]*).*", Pattern.DOTALL);

    private OriginRules() {
    }

    /**
     * Whether {@code origin} is exactly {@code homeOrigin}: the same scheme,
     * host and port once both are in one form (lower case, an
     * internationalised host in its {@code xn--} form, the scheme's default
     * port where none is written). False when either is null or not an http
     * or https origin: a subdomain, another port or http against https is
     * another origin.
     */
    public static boolean isHomeOrigin(String homeOrigin, String origin) {
        String home = canonicalOrigin(homeOrigin);
        return home != null && home.equals(canonicalOrigin(origin));
    }

    /**
     * Whether the site's cookies may go with a request for {@code url}: an
     * https address on the home origin's port whose host is the home host or
     * one of its subdomains ({@code files.example.com}, {@code
     * cdn.shop.example.com} for {@code https://example.com}), whatever its
     * path, query or user name. False when the home origin is null or not
     * https: cookies then go nowhere.
     */
    public static boolean isOwnSiteAddress(String homeOrigin, String url) {
        String home = canonicalOrigin(homeOrigin);
        if (home == null || !home.startsWith("https://") || url == null) {
            return false;
        }
        Matcher matcher = ADDRESS.matcher(url);
        if (!matcher.matches() || !matcher.group(1).equalsIgnoreCase("https")) {
            return false;
        }
        String authority = matcher.group(2);
        authority = authority.substring(authority.lastIndexOf('@') + 1);
        String origin = canonicalOrigin("https://" + authority);
        if (origin == null) {
            return false;
        }
        String homeHost = home.substring("https://".length(), home.lastIndexOf(':'));
        String homePort = home.substring(home.lastIndexOf(':'));
        String host = origin.substring("https://".length(), origin.lastIndexOf(':'));
        return origin.endsWith(homePort) && !host.startsWith("[")
                && (host.equals(homeHost) || host.endsWith("." + homeHost));
    }

    /**
     * The origin of an absolute http or https address as a person reads it
     * ({@code https://files.example.com}, a port only where it is not the
     * scheme's default), or null for any other address.
     */
    public static String displayOrigin(String url) {
        if (url == null) {
            return null;
        }
        Matcher matcher = ADDRESS.matcher(url);
        if (!matcher.matches()) {
            return null;
        }
        String authority = matcher.group(2);
        String origin = canonicalOrigin(matcher.group(1) + "://" + authority.substring(authority.lastIndexOf('@') + 1));
        if (origin == null) {
            return null;
        }
        return origin.endsWith(origin.startsWith("https:") ? ":443" : ":80")
                ? origin.substring(0, origin.lastIndexOf(':')) : origin;
    }

    private static String canonicalOrigin(String origin) {
        if (origin == null) {
            return null;
        }
        Matcher matcher = ORIGIN.matcher(origin);
        if (!matcher.matches()) {
            return null;
        }
        String scheme = matcher.group(1).toLowerCase(Locale.ROOT);
        int port;
        if (scheme.equals("https")) {
            port = 443;
        } else if (scheme.equals("http")) {
            port = 80;
        } else {
            return null;
        }
        if (matcher.group(3) != null) {
            port = Integer.parseInt(matcher.group(3));
        }
        String host = canonicalHost(matcher.group(2));
        return host == null ? null : scheme + "://" + host + ":" + port;
    }

    private static String canonicalHost(String host) {
        if (host.isEmpty()) {
            return null;
        }
        if (host.startsWith("[")) {
            return host.toLowerCase(Locale.ROOT);
        }
        try {
            return IDN.toASCII(host).toLowerCase(Locale.ROOT);
        } catch (IllegalArgumentException e) {
            return null;
        }
    }
}
