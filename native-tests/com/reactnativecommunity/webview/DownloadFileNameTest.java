package com.reactnativecommunity.webview;

import java.util.List;

/**
 * DownloadFileName (patches/, react-native-webview's DownloadFileName.java)
 * on the JVM: the name a download is shown and saved under, from the name the
 * server or the address gives (URLUtil.guessFileName, after the library has
 * replaced \ / % and "). Run by `npm run test:native`.
 */
public final class DownloadFileNameTest {

    private record Case(String behaviour, String given, String expected) {
    }

    private static final List<Case> CASES = List.of(
            new Case("a plain name is kept", "report.pdf", "report.pdf"),
            new Case("letters of any script are kept", "Prüfbericht דוח 2024.pdf", "Prüfbericht דוח 2024.pdf"),
            new Case("a right-to-left override is dropped, so the real extension shows", "invoice\u202Efdp.exe", "invoicefdp.exe"),
            new Case("bidirectional isolates and embeddings are dropped", "a\u2066b\u2069c\u202Ad\u202C.txt", "abcd.txt"),
            new Case("zero-width characters and a byte-order mark are dropped", "\uFEFFre\u200Bport\u200D.pdf", "report.pdf"),
            new Case("control characters are dropped", "a\u0000b\u001Bc\u007F\u0085.txt", "abc.txt"),
            new Case("line breaks and line or paragraph separators are dropped", "a\r\nb\u2028c\u2029.txt", "abc.txt"),
            new Case("half of a surrogate pair on its own is dropped", "a\uD800b\uDC00.txt", "ab.txt"),
            new Case("spaces around the name are trimmed", "  report.pdf \t", "report.pdf"),
            new Case("a name with nothing visible left becomes downloadfile", "\u202E\u200B\n", "downloadfile"),
            new Case("a null name becomes downloadfile", null, "downloadfile"),
            new Case("a long name is cut to 100 characters before its extension", "a".repeat(300) + ".pdf", "a".repeat(96) + ".pdf"),
            new Case("a long name without an extension is cut to 100 characters", "b".repeat(300), "b".repeat(100)),
            new Case("a tail of more than 10 characters after the last dot is cut as part of the name", "c." + "d".repeat(200), "c." + "d".repeat(98)),
            new Case("a cut that ends on a space leaves none before the extension", "x".repeat(95) + " " + "y".repeat(50) + ".pdf", "x".repeat(95) + ".pdf"),
            // the engine takes addresses of up to 2 MiB, and a name cut one character at a time from there would hold the UI thread for minutes
            new Case("a name as long as the longest address is cut to 100 characters before its extension", "g".repeat(2 * 1024 * 1024) + ".pdf", "g".repeat(96) + ".pdf"),
            new Case("a name of 100 characters is kept whole", "e".repeat(96) + ".pdf", "e".repeat(96) + ".pdf"),
            new Case("a long name of 4-byte characters is cut whole characters at a time, to 240 bytes", "\uD83D\uDE00".repeat(100) + ".pdf", "\uD83D\uDE00".repeat(59) + ".pdf"),
            new Case("a cut never leaves half of a 4-byte character", "a" + "\uD83D\uDE00".repeat(100) + ".pdf", "a" + "\uD83D\uDE00".repeat(58) + ".pdf"),
            new Case("invisible characters do not count towards the length", "\u200B".repeat(500) + "f.pdf", "f.pdf"));

    public static void main(String[] args) {
        int failures = 0;
        for (Case c : CASES) {
            String actual = DownloadFileName.clean(c.given());
            boolean passed = c.expected().equals(actual);
            System.out.println((passed ? "  ok    " : "  FAIL  ") + c.behaviour()
                    + (passed ? "" : "\n        expected \"" + c.expected() + "\", got \"" + actual + "\""));
            failures += passed ? 0 : 1;
        }
        System.exit(failures == 0 ? 0 : 1);
    }
}
