package com.reactnativecommunity.webview;

import java.nio.charset.StandardCharsets;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * The name a download is saved and shown under. The server or the page
 * chooses it, so it loses path separators, control characters and invisible
 * format characters (a right-to-left override, U+202E, can make
 * "invoice\u202Efdp.exe" read as "invoiceexe.pdf"), has its runs of blanks
 * squeezed (a row of fillers pushes the real extension out of sight in the
 * notification), is never hidden or a path step (".nomedia" in Downloads
 * hides that folder's pictures from gallery apps; Android's provider refuses
 * ".."), and is kept short enough for the confirmation dialog and for a file
 * name.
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
    // path separators, and what the library has always replaced with them
    private static final String SEPARATORS = "\\/%\"";
    // an extension kept from a name that falls back: letters and digits only
    private static final Pattern SAFE_EXTENSION = Pattern.compile("\\.[A-Za-z0-9]{1,10}$");

    private DownloadFileName() {
    }

    /**
     * The name to save a download under, from the name the library guessed
     * ({@code URLUtil.guessFileName}) or the page gave: {@code \ / % "}
     * replaced by "_", then {@link #clean}.
     */
    public static String forDownload(String name) {
        if (name == null) {
            return clean(null);
        }
        StringBuilder replaced = new StringBuilder(name.length());
        for (int i = 0; i < name.length(); i++) {
            char c = name.charAt(i);
            replaced.append(SEPARATORS.indexOf(c) >= 0 ? '_' : c);
        }
        return clean(replaced.toString());
    }

    /**
     * The file name a {@code Content-Disposition} header gives (RFC 6266):
     * its {@code filename*} (UTF-8 or ISO-8859-1, percent-encoded) where
     * there is one, else its {@code filename}, quoted or not; null for none.
     * Two answers are the same file only where this is the same.
     */
    public static String fromDisposition(String disposition) {
        if (disposition == null) {
            return null;
        }
        String plain = null;
        String extended = null;
        Matcher parameter = DISPOSITION_PARAMETER.matcher(disposition);
        while (parameter.find()) {
            String name = parameter.group(1).toLowerCase(java.util.Locale.ROOT);
            String value = parameter.group(2) != null ? parameter.group(2).replaceAll("\\\\(.)", "$1") : parameter.group(3).trim();
            if (name.equals("filename*") && extended == null) {
                extended = decodeExtended(value);
            } else if (name.equals("filename") && plain == null) {
                plain = value;
            }
        }
        return extended != null ? extended : plain;
    }

    // name=value pairs after the disposition type: a quoted value, or one up to the next ";"
    private static final Pattern DISPOSITION_PARAMETER = Pattern.compile(
            ";\\s*([A-Za-z0-9!#$&+.^_`|~*-]+)\\s*=\\s*(?:\"((?:[^\"\\\\]|\\\\.)*)\"|([^;]*))");

    private static String decodeExtended(String value) {
        int first = value.indexOf('\'');
        int second = first < 0 ? -1 : value.indexOf('\'', first + 1);
        if (second < 0) {
            return null;
        }
        String charset = value.substring(0, first).trim();
        java.nio.charset.Charset decoding;
        if (charset.equalsIgnoreCase("UTF-8")) {
            decoding = StandardCharsets.UTF_8;
        } else if (charset.equalsIgnoreCase("ISO-8859-1")) {
            decoding = StandardCharsets.ISO_8859_1;
        } else {
            return null;
        }
        java.io.ByteArrayOutputStream bytes = new java.io.ByteArrayOutputStream();
        String encoded = value.substring(second + 1);
        for (int i = 0; i < encoded.length(); i++) {
            char c = encoded.charAt(i);
            if (c == '%' && i + 2 < encoded.length()) {
                int hex = Character.digit(encoded.charAt(i + 1), 16) << 4 | Character.digit(encoded.charAt(i + 2), 16);
                if (hex < 0) {
                    return null;
                }
                bytes.write(hex);
                i += 2;
            } else if (c < 0x80) {
                bytes.write(c);
            } else {
                return null;
            }
        }
        return new String(bytes.toByteArray(), decoding);
    }

    /**
     * The {@code n}th other name for {@code name} when a file of that name is
     * there already: "report (2).pdf" for n = 2, the number before the
     * extension as Android's download manager puts it, within the same
     * length as {@link #clean}.
     */
    public static String numbered(String name, int n) {
        String suffix = " (" + n + ")";
        int dot = name.lastIndexOf('.');
        String extension = dot > 0 && name.length() - dot <= MAX_EXTENSION + 1 ? name.substring(dot) : "";
        String base = name.substring(0, name.length() - extension.length());
        while (!base.isEmpty() && !fits(base + suffix + extension)) {
            base = base.substring(0, base.offsetByCodePoints(base.length(), -1));
        }
        return base + suffix + extension;
    }

    /**
     * {@code name} without control, format and line or paragraph separator
     * characters (nor halves of a surrogate pair on their own), each run of
     * blanks (spaces of any kind, Hangul and Braille fillers) one space, trimmed,
     * and cut to {@link #MAX_CHARACTERS} and 240 bytes of UTF-8 by shortening
     * the part before its extension, so that the extension stays what it
     * was. A name with nothing left, or one that begins with a dot (".",
     * "..", ".nomedia"), becomes "downloadfile", with the name's extension
     * where that is letters and digits only.
     */
    public static String clean(String name) {
        StringBuilder visible = new StringBuilder();
        if (name != null) {
            name.codePoints().filter(c -> !isHidden(c)).forEach(c -> {
                if (!isBlank(c)) {
                    visible.appendCodePoint(c);
                } else if (visible.length() > 0 && visible.charAt(visible.length() - 1) != ' ') {
                    visible.append(' ');
                }
            });
        }
        String cleaned = visible.toString().trim();
        if (cleaned.isEmpty()) {
            return FALLBACK;
        }
        if (cleaned.startsWith(".")) {
            Matcher extension = SAFE_EXTENSION.matcher(cleaned);
            return extension.find() ? FALLBACK + extension.group() : FALLBACK;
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

    private static boolean isBlank(int codePoint) {
        switch (codePoint) {
            case '\u115F': // Hangul choseong filler
            case '\u1160': // Hangul jungseong filler
            case '\u3164': // Hangul filler
            case '\uFFA0': // halfwidth Hangul filler
            case '\u2800': // Braille pattern blank
                return true;
            default:
                return Character.getType(codePoint) == Character.SPACE_SEPARATOR;
        }
    }

    private static boolean fits(String name) {
        return name.codePointCount(0, name.length()) <= MAX_CHARACTERS
                && name.getBytes(StandardCharsets.UTF_8).length <= MAX_BYTES;
    }
}
