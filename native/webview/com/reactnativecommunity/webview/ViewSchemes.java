package com.reactnativecommunity.webview;

import java.util.Locale;
import java.util.Set;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * Which addresses the web view loads itself: web pages (http, https) and
 * the documents a page makes or names (blob, data, about). Every other
 * scheme ({@code tel:}, {@code mailto:}, {@code intent:}, another app's own)
 * is for {@link OtherAppLinks}, which decides on the UI thread whether the
 * phone's apps get it; the view never loads one.
 * <p>
 * Plain Java with no Android types, so that it is tested on the JVM.
 */
public final class ViewSchemes {

    private static final Set<String> LOADED_IN_VIEW = Set.of("http", "https", "blob", "data", "about");

    // a scheme as RFC 3986 writes it, before the first ":"
    private static final Pattern SCHEME = Pattern.compile("([A-Za-z][A-Za-z0-9+.-]*):.*", Pattern.DOTALL);

    private ViewSchemes() {
    }

    /** Whether the view loads {@code url} at once; false for null and for an address without a scheme. */
    public static boolean loadsInView(String url) {
        if (url == null) {
            return false;
        }
        Matcher matcher = SCHEME.matcher(url);
        return matcher.matches() && LOADED_IN_VIEW.contains(matcher.group(1).toLowerCase(Locale.ROOT));
    }
}
