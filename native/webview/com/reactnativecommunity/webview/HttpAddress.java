package com.reactnativecommunity.webview;

import java.io.ByteArrayOutputStream;
import java.net.IDN;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.List;
import java.util.Locale;

/**
 * A redirect's {@code Location} resolved against the address that answered
 * it as OkHttp resolves it ({@code HttpUrl.resolve}, which its own redirects
 * use, okhttp/src/main/kotlin/okhttp3/HttpUrl.kt in 4.9): ASCII blanks
 * trimmed at both ends, a backslash read as a slash, a raw space, {@code |},
 * a quote or a non-ASCII character percent-encoded rather than refused (as
 * Chrome does), {@code .} and {@code ..} steps taken out, the host in its
 * lower-case {@code xn--} form, the scheme's default port left out, and the
 * fragment dropped (no server sees it). {@code java.net.URI} refuses such
 * addresses, which browsers and OkHttp follow.
 * <p>
 * Plain Java with no Android types, so that it is tested on the JVM.
 */
public final class HttpAddress {

    private static final String BLANKS = "\t\n\f\r ";
    // what OkHttp percent-encodes in each part, besides controls, DEL and non-ASCII
    private static final String USER_ENCODED = " \"':;<=>@[]^`{}|/\\?#";
    private static final String PATH_ENCODED = " \"<>^`{}|/\\?#";
    private static final String QUERY_ENCODED = " \"'<>#";
    // characters a host may not hold once percent-decoded
    private static final String HOST_REFUSED = " #%/:?@[\\]";

    private HttpAddress() {
    }

    /**
     * {@code link} (absolute, or relative to {@code base}) as an absolute
     * http or https address, or null where OkHttp would find none: another
     * scheme, no host, a bad port or host.
     */
    public static String resolve(String base, String link) {
        if (link == null) {
            return null;
        }
        int pos = 0;
        int limit = link.length();
        while (pos < limit && BLANKS.indexOf(link.charAt(pos)) >= 0) pos++;
        while (limit > pos && BLANKS.indexOf(link.charAt(limit - 1)) >= 0) limit--;
        Parts baseParts = base == null ? null : parse(null, base, 0, base.length());
        return print(parse(baseParts, link, pos, limit));
    }

    private static final class Parts {
        String scheme;
        String user = "";
        String host;
        int port = -1;
        List<String> path = new ArrayList<>();
        String query;
    }

    private static Parts parse(Parts base, String input, int pos, int limit) {
        Parts url = new Parts();
        int colon = schemeEnd(input, pos, limit);
        if (colon >= 0) {
            String scheme = input.substring(pos, colon).toLowerCase(Locale.ROOT);
            if (!scheme.equals("http") && !scheme.equals("https")) {
                return null;
            }
            url.scheme = scheme;
            pos = colon + 1;
        } else if (base != null) {
            url.scheme = base.scheme;
        } else {
            return null;
        }
        int slashes = 0;
        while (pos + slashes < limit && isSlash(input.charAt(pos + slashes))) slashes++;
        if (slashes >= 2 || base == null || !base.scheme.equals(url.scheme)) {
            pos += slashes;
            int authorityEnd = delimiter(input, pos, limit, "/\\?#");
            int at = input.lastIndexOf('@', authorityEnd - 1);
            if (at >= pos) {
                int password = delimiter(input, pos, at, ":");
                url.user = encode(input, pos, password, USER_ENCODED)
                        + (password < at ? ":" + encode(input, password + 1, at, USER_ENCODED) : "");
                pos = at + 1;
            }
            int portColon = portColon(input, pos, authorityEnd);
            url.host = canonicalHost(input.substring(pos, portColon));
            if (url.host == null) {
                return null;
            }
            if (portColon + 1 < authorityEnd) {
                try {
                    url.port = Integer.parseInt(input.substring(portColon + 1, authorityEnd));
                } catch (NumberFormatException e) {
                    return null;
                }
                if (url.port < 1 || url.port > 65535) {
                    return null;
                }
            }
            pos = authorityEnd;
        } else {
            url.user = base.user;
            url.host = base.host;
            url.port = base.port;
            url.path.addAll(base.path);
            if (pos == limit || input.charAt(pos) == '#') {
                url.query = base.query;
            }
        }
        int pathEnd = delimiter(input, pos, limit, "?#");
        if (pos < pathEnd) {
            if (isSlash(input.charAt(pos))) {
                url.path.clear();
                pos++;
            } else if (!url.path.isEmpty()) {
                url.path.remove(url.path.size() - 1);
            }
            int segmentStart = pos;
            for (int i = pos; i <= pathEnd; i++) {
                if (i == pathEnd || isSlash(input.charAt(i))) {
                    addSegment(url.path, encode(input, segmentStart, i, PATH_ENCODED), i < pathEnd);
                    segmentStart = i + 1;
                }
            }
        }
        if (pathEnd < limit && input.charAt(pathEnd) == '?') {
            url.query = encode(input, pathEnd + 1, delimiter(input, pathEnd, limit, "#"), QUERY_ENCODED);
        }
        return url;
    }

    private static void addSegment(List<String> path, String segment, boolean slashFollows) {
        String lower = segment.toLowerCase(Locale.ROOT);
        boolean dot = lower.equals(".") || lower.equals("%2e");
        boolean dotDot = lower.equals("..") || lower.equals("%2e.") || lower.equals(".%2e") || lower.equals("%2e%2e");
        if (dot) {
            if (!slashFollows) path.add("");
            return;
        }
        if (dotDot) {
            if (!path.isEmpty()) path.remove(path.size() - 1);
            if (!slashFollows) path.add("");
            return;
        }
        path.add(segment);
    }

    private static String print(Parts url) {
        if (url == null) {
            return null;
        }
        StringBuilder out = new StringBuilder(url.scheme).append("://");
        if (!url.user.isEmpty()) {
            out.append(url.user).append('@');
        }
        out.append(url.host.indexOf(':') >= 0 ? "[" + url.host + "]" : url.host);
        int defaultPort = url.scheme.equals("https") ? 443 : 80;
        if (url.port != -1 && url.port != defaultPort) {
            out.append(':').append(url.port);
        }
        if (url.path.isEmpty()) {
            out.append('/');
        }
        for (String segment : url.path) {
            out.append('/').append(segment);
        }
        if (url.query != null) {
            out.append('?').append(url.query);
        }
        return out.toString();
    }

    // the index of the ":" after a scheme at pos, or -1
    private static int schemeEnd(String input, int pos, int limit) {
        if (limit - pos < 2 || !isLetter(input.charAt(pos))) {
            return -1;
        }
        for (int i = pos + 1; i < limit; i++) {
            char c = input.charAt(i);
            if (c == ':') return i;
            if (!(isLetter(c) || (c >= '0' && c <= '9') || c == '+' || c == '-' || c == '.')) return -1;
        }
        return -1;
    }

    private static boolean isLetter(char c) {
        return (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z');
    }

    private static boolean isSlash(char c) {
        return c == '/' || c == '\\';
    }

    private static int delimiter(String input, int pos, int limit, String delimiters) {
        for (int i = pos; i < limit; i++) {
            if (delimiters.indexOf(input.charAt(i)) >= 0) return i;
        }
        return limit;
    }

    // the ":" before a port, outside an IPv6 address's brackets
    private static int portColon(String input, int pos, int limit) {
        boolean bracketed = false;
        for (int i = pos; i < limit; i++) {
            char c = input.charAt(i);
            if (c == '[') bracketed = true;
            else if (c == ']') bracketed = false;
            else if (c == ':' && !bracketed) return i;
        }
        return limit;
    }

    private static String canonicalHost(String host) {
        if (host.startsWith("[") && host.endsWith("]")) {
            String address = host.substring(1, host.length() - 1).toLowerCase(Locale.ROOT);
            return !address.isEmpty() && address.matches("[0-9a-f:.]+") && address.contains(":") ? address : null;
        }
        String decoded = percentDecode(host);
        if (decoded == null || decoded.isEmpty()) {
            return null;
        }
        String ascii;
        try {
            ascii = IDN.toASCII(decoded).toLowerCase(Locale.ROOT);
        } catch (IllegalArgumentException e) {
            return null;
        }
        if (ascii.isEmpty()) {
            return null;
        }
        for (int i = 0; i < ascii.length(); i++) {
            char c = ascii.charAt(i);
            if (c <= 0x1f || c >= 0x7f || HOST_REFUSED.indexOf(c) >= 0) return null;
        }
        return ascii;
    }

    private static String percentDecode(String text) {
        ByteArrayOutputStream bytes = new ByteArrayOutputStream();
        for (int i = 0; i < text.length(); i++) {
            char c = text.charAt(i);
            int hex = c == '%' && i + 2 < text.length()
                    ? Character.digit(text.charAt(i + 1), 16) << 4 | Character.digit(text.charAt(i + 2), 16) : -1;
            if (hex >= 0) {
                bytes.write(hex);
                i += 2;
            } else {
                byte[] utf8 = String.valueOf(c).getBytes(StandardCharsets.UTF_8);
                if (Character.isHighSurrogate(c) && i + 1 < text.length()) {
                    utf8 = text.substring(i, i + 2).getBytes(StandardCharsets.UTF_8);
                    i++;
                }
                bytes.write(utf8, 0, utf8.length);
            }
        }
        return new String(bytes.toByteArray(), StandardCharsets.UTF_8);
    }

    // input[pos, limit) with controls, DEL, non-ASCII and `encoded` percent-encoded, and a "%XX" kept as it is
    private static String encode(String input, int pos, int limit, String encoded) {
        StringBuilder out = new StringBuilder(limit - pos);
        for (int i = pos; i < limit; ) {
            int c = input.codePointAt(i);
            boolean escape = c == '%' && i + 2 < limit
                    && Character.digit(input.charAt(i + 1), 16) >= 0 && Character.digit(input.charAt(i + 2), 16) >= 0;
            if (escape || (c > 0x1f && c < 0x7f && encoded.indexOf(c) < 0 && c != '%')) {
                out.appendCodePoint(c);
            } else {
                for (byte b : new String(Character.toChars(c)).getBytes(StandardCharsets.UTF_8)) {
                    out.append('%').append(Character.toUpperCase(Character.forDigit((b >> 4) & 0xf, 16)))
                            .append(Character.toUpperCase(Character.forDigit(b & 0xf, 16)));
                }
            }
            i += Character.charCount(c);
        }
        return out.toString();
    }
}
