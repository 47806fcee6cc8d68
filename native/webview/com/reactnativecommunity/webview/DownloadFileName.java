package com.reactnativecommunity.webview;

import java.nio.charset.StandardCharsets;

/**
 * The name a download is saved and shown under. The server chooses it, so it
 * loses control characters and invisible format characters (a right-to-left
 * override, U+202E, can make "invoice\u202Efdp.exe" read as "invoiceexe.pdf")
 * and is kept short enough for the confirmation dialog and for a file name.
 * <p>
 * Plain Java with no Android types, so that it is tested on the JVM.
 */
public final class DownloadFileName {

    /** The most characters (code points) a name keeps. */
    public static final int MAX_CHARACTERS = 100;
    // file systems allow 255 bytes of UTF-8 in a name
    private static final int MAX_BYTES = 240;
    // a longer tail after the last dot is not kept as an extension
    private static final int MAX_EXTENSION = 10;
    private static final String FALLBACK = "downloadfile";

    private DownloadFileName() {
    }

    /**
     * {@code name} without control, format and line or paragraph separator
     * characters (nor halves of a surrogate pair on their own), trimmed, and
     * cut to {@link #MAX_CHARACTERS} and 240 bytes of UTF-8 by shortening the
     * part before its extension, so that the extension stays what it was. A
     * name with nothing left becomes "downloadfile".
     */
    public static String clean(String name) {
        StringBuilder visible = new StringBuilder();
        if (name != null) {
            name.codePoints().filter(c -> !isHidden(c)).forEach(visible::appendCodePoint);
        }
        String cleaned = visible.toString().trim();
        if (cleaned.isEmpty()) {
            return FALLBACK;
        }
        if (fits(cleaned)) {
            return cleaned;
        }
        int dot = cleaned.lastIndexOf('.');
        String extension = dot > 0 && cleaned.length() - dot <= MAX_EXTENSION + 1 ? cleaned.substring(dot) : "";
        String base = cleaned.substring(0, cleaned.length() - extension.length());
        // an address can be 2 MB long: cut to the most characters at once, so
        // that the cut below, one character at a time, is short
        if (base.codePointCount(0, base.length()) > MAX_CHARACTERS) {
            base = base.substring(0, base.offsetByCodePoints(0, MAX_CHARACTERS));
        }
        while (!base.isEmpty() && !fits(base + extension)) {
            base = base.substring(0, base.offsetByCodePoints(base.length(), -1));
        }
        return base.trim() + extension;
    }

    private static boolean isHidden(int codePoint) {
        switch (Character.getType(codePoint)) {
            case Character.CONTROL:
            case Character.FORMAT:
            case Character.LINE_SEPARATOR:
            case Character.PARAGRAPH_SEPARATOR:
            case Character.SURROGATE:
                return true;
            default:
                return false;
        }
    }

    private static boolean fits(String name) {
        return name.codePointCount(0, name.length()) <= MAX_CHARACTERS
                && name.getBytes(StandardCharsets.UTF_8).length <= MAX_BYTES;
    }
}
