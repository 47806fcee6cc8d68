package com.reactnativecommunity.webview;

import java.util.List;
import java.util.function.UnaryOperator;

/**
 * DownloadFileName (native/webview/) on the JVM: the name a download is shown
 * and saved under, from the name the server or the address gives
 * (URLUtil.guessFileName) or the page gives for a file it made. No name that
 * either rule makes holds a path separator. Run by `npm run test:native`.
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
            new Case("invisible characters do not count towards the length", "\u200B".repeat(500) + "f.pdf", "f.pdf"),
            new Case("\"..\", which Android's provider refuses, becomes downloadfile", "..", "downloadfile"),
            new Case("\".\" becomes downloadfile", ".", "downloadfile"),
            new Case("\"...\" becomes downloadfile", "...", "downloadfile"),
            new Case("\".nomedia\", which would hide the folder's pictures, is no longer hidden", ".nomedia", "downloadfile.nomedia"),
            new Case("a hidden name keeps its extension", ".secret.pdf", "downloadfile.pdf"),
            new Case("a hidden name with an extension of other characters keeps none", ".a.p-f", "downloadfile"),
            new Case("a name that begins with a dot after its blanks falls back too", " \u3164 .profile", "downloadfile.profile"),
            new Case("a dot in the middle of a name is kept", "v1.2..final.tar.gz", "v1.2..final.tar.gz"),
            new Case("a run of spaces is squeezed into one", "report     final.pdf", "report final.pdf"),
            new Case("Hangul fillers and ideographic spaces that push the extension out of sight are one space",
                    "photo" + "\u3164\u115F\u3000 \u1160\uFFA0\u2800".repeat(40) + ".exe", "photo .exe"),
            new Case("no-break and other Unicode spaces are blanks too", "a\u00A0\u2003\u202F\u205Fb.txt", "a b.txt"),
            new Case("fillers alone leave nothing visible", "\u3164\u3164", "downloadfile"));

    // the name as the library hands it on: URLUtil.guessFileName's result, or the page's own name for a file it made
    private static final List<Case> PIPELINE = List.of(
            new Case("a slash becomes _", "report/2024.pdf", "report_2024.pdf"),
            new Case("a path up and out falls back, keeping its extension", "../../Android/data/x.apk", "downloadfile.apk"),
            new Case("a backslash becomes _", "a\\b.bat", "a_b.bat"),
            new Case("a Windows path up and out falls back", "..\\..\\evil.bat", "downloadfile.bat"),
            new Case("% and \" become _", "100%\"sure\".txt", "100__sure_.txt"),
            new Case("a name of separators only becomes underscores", "/", "_"),
            new Case("a name that is \"..\" once the separators are gone falls back", "..\u200B", "downloadfile"),
            new Case("a name that begins with a separator and a dot does not hide", "/.nomedia", "_.nomedia"),
            new Case("no name at all becomes downloadfile", null, "downloadfile"));

    // a second name for a file already in the app's own Download folder (before Android 10)
    private static final List<Case> NUMBERED = List.of(
            new Case("the number goes before the extension", "report.pdf", "report (2).pdf"),
            new Case("a name without an extension ends in the number", "README", "README (2)"),
            new Case("a tail of more than 10 characters is part of the name", "a.verylongtail", "a.verylongtail (2)"),
            new Case("a name of 100 characters is cut before the number, keeping its extension", "h".repeat(96) + ".pdf", "h".repeat(92) + " (2).pdf"));

    // the name a Content-Disposition gives, by which two answers are the same file (RFC 6266)
    private static final List<String[]> DISPOSITIONS = List.of(
            new String[] {"attachment; filename=\"export.csv\"", "export.csv"},
            new String[] {"attachment; filename=export.csv", "export.csv"},
            new String[] {"attachment;filename = \"a \\\"b\\\".csv\"", "a \"b\".csv"},
            new String[] {"attachment; filename=\"fallback.csv\"; filename*=UTF-8''r%C3%A9sum%C3%A9.csv", "r\u00e9sum\u00e9.csv"},
            new String[] {"attachment; filename*=iso-8859-1'en'%E9t%E9.txt", "\u00e9t\u00e9.txt"},
            new String[] {"attachment; filename*=koi8-r''x.txt; filename=\"y.txt\"", "y.txt"},
            new String[] {"inline", null},
            new String[] {null, null});

    public static void main(String[] args) {
        int failures = check("clean", CASES, DownloadFileName::clean) + check("forDownload", PIPELINE, DownloadFileName::forDownload)
                + check("numbered", NUMBERED, name -> DownloadFileName.numbered(name, 2));
        for (String[] c : DISPOSITIONS) {
            String actual = DownloadFileName.fromDisposition(c[0]);
            boolean passed = java.util.Objects.equals(c[1], actual);
            System.out.println((passed ? "  ok    " : "  FAIL  ") + "fromDisposition: " + c[0] + " names " + c[1]
                    + (passed ? "" : "\n        got \"" + actual + "\""));
            failures += passed ? 0 : 1;
        }
        System.exit(failures == 0 ? 0 : 1);
    }

    private static int check(String rule, List<Case> cases, UnaryOperator<String> name) {
        int failures = 0;
        for (Case c : cases) {
            String actual = name.apply(c.given());
            if (actual.contains("/") || actual.contains("\\")) {
                System.out.println("  FAIL  " + rule + " left a separator in \"" + actual + "\"");
                failures += 1;
            }
            boolean passed = c.expected().equals(actual);
            System.out.println((passed ? "  ok    " : "  FAIL  ") + rule + ": " + c.behaviour()
                    + (passed ? "" : "\n        expected \"" + c.expected() + "\", got \"" + actual + "\""));
            failures += passed ? 0 : 1;
        }
        return failures;
    }
}
