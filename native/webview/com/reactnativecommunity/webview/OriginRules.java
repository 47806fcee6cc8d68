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

    // the authority of an absolute address: what follows "//" up to the path, query or fragment
    private static final Pattern AUTHORITY = Pattern.compile("[A-Za-z][A-Za-z0-9+.-]*://([^/?#]*).*", Pattern.DOTALL);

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
     * Whether two absolute addresses have the same host (any scheme, port,
     * path or user name). False when either is null or has no host.
     */
    public static boolean sameHost(String url, String otherUrl) {
        String host = hostOf(url);
        return host != null && host.equals(hostOf(otherUrl));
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

    private static String hostOf(String url) {
        if (url == null) {
            return null;
        }
        Matcher matcher = AUTHORITY.matcher(url);
        if (!matcher.matches()) {
            return null;
        }
        String host = matcher.group(1);
        host = host.substring(host.lastIndexOf('@') + 1);
        if (!host.startsWith("[")) {
            int colon = host.indexOf(':');
            if (colon >= 0) {
                host = host.substring(0, colon);
            }
        } else if (host.contains("]:")) {
            host = host.substring(0, host.indexOf("]:") + 1);
        }
        return canonicalHost(host);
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
