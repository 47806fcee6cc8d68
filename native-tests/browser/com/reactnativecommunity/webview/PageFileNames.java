package com.reactnativecommunity.webview;

import java.io.BufferedReader;
import java.io.IOException;
import java.io.InputStreamReader;
import java.nio.charset.StandardCharsets;
import java.util.Map;

/**
 * The name the app gives a file a page made, for the browser suite, which
 * compares it with Chromium's own name for the same download
 * (src/web_view/page_scripts/pageFiles.browser.test.ts). Each line of input
 * is a download as the engine reports it and the header the page's script
 * posted for it: address, type and the header's JSON, separated by tabs;
 * each line of output is the name the question shows, read as
 * {@link PageDownloads} reads them, with Android's own org.json.
 */
public final class PageFileNames {
    // Android's MimeTypeMap for the types the browser suite's pages make (libcore's MimeMap, from
    // its mime.types and android.mime.types)
    private static final Map<String, String> EXTENSIONS = Map.of(
            "text/csv", "csv", "text/plain", "txt", "application/json", "json", "application/pdf", "pdf", "text/html", "html");

    public static void main(String[] args) throws IOException {
        BufferedReader in = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
        for (String line; (line = in.readLine()) != null; ) {
            String[] fields = line.split("\t", 3);
            String[] asked = {"no question"};
            PageDownloads downloads = new PageDownloads("https://site.test", new PageDownloads.Phone() {
                public void ask(String message, Runnable download, Runnable cancel) {
                    asked[0] = message.split("\n")[0];
                }
                public void enqueue(String url, String userAgent, String fileName, String mimeType) { }
                public void fetchInApp(DownloadHops hops, String userAgent, String fileName, PageDownloads.Announced announced) { }
                public boolean readFromPage(int id, String url, int maxBytes) {
                    return true;
                }
                public void save(PageDownloads.PageFile file, String fileName) { }
                public String guessFileName(String url, String contentDisposition, String mimeType) {
                    return "guess";
                }
                public String extensionFor(String mimeType) {
                    return EXTENSIONS.get(mimeType);
                }
                public void tell(String message) {
                    asked[0] = message;
                }
            });
            downloads.onDownloadStart(fields[0], "", "", fields[1], "https://site.test/");
            try {
                org.json.JSONObject header = new org.json.JSONObject(fields[2]);
                long size = header.optLong("size", -1);
                downloads.onPageFileHeader(header.optInt("id"), header.isNull("name") ? null : header.optString("name"), size);
                downloads.onPageFileBytes(new byte[(int) Math.max(size, 0)], "https://site.test/");
            } catch (org.json.JSONException e) {
                asked[0] = "unreadable header: " + e.getMessage();
            }
            System.out.println(asked[0]);
        }
    }
}
