package com.reactnativecommunity.webview;

import android.Manifest;
import android.app.AlertDialog;
import android.net.Uri;
import android.view.View;
import android.webkit.DownloadListener;
import android.widget.Toast;
import androidx.webkit.JavaScriptReplyProxy;
import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import java.io.File;
import java.lang.management.ManagementFactory;
import java.util.ArrayList;
import java.util.Base64;
import java.util.List;
import java.util.Random;

/**
 * `npm run bench:page-file`: what the app does on the UI thread (this, the
 * main thread, as in the drivers) for a 20 MB file a page made, from the
 * engine's report of the download to the user's Download, on an engine
 * that posts ArrayBuffers and on one that posts base64 text: the time, and
 * the memory the UI thread takes (its allocations, which a decode or a copy
 * shows). The file is then written on the save's own thread, waited for
 * and timed apart. The message is made before the clock starts, as the
 * engine makes it before the app's listener runs. For comparison, the work
 * the UI thread did for the base64 text before the channel checked and
 * decoded off it: Android's org.json read the whole header with the text
 * in it, and Base64.decode made the file (java.util.Base64 stands in for
 * android.util.Base64 here). A measure, not a test: it prints numbers.
 */
public final class PageFileBench {
    private static final int SIZE = 20 * 1024 * 1024;
    private static final int ROUNDS = 5;
    private static final JavaScriptReplyProxy REPLY = new JavaScriptReplyProxy() { };
    private static final com.sun.management.ThreadMXBean THREADS = (com.sun.management.ThreadMXBean) ManagementFactory.getThreadMXBean();

    private record Round(double uiMs, double uiMb, double saveMs) {
    }

    private static Round round(boolean arrayBuffers, byte[] file, String base64) throws Exception {
        AlertDialog.shown.clear();
        Toast.shown.clear();
        WebViewFeature.supported.clear();
        WebViewCompat.listeners.clear();
        WebViewFeature.supported.add(WebViewFeature.WEB_MESSAGE_LISTENER);
        if (arrayBuffers) WebViewFeature.supported.add(WebViewFeature.WEB_MESSAGE_ARRAY_BUFFER);
        Phone phone = new Phone();
        phone.granted.add(Manifest.permission.WRITE_EXTERNAL_STORAGE);
        phone.nativeModule = new RNCWebViewModule(phone.reactContext);
        RNCWebView webView = phone.webView();
        new RNCWebViewManagerImpl(true).createViewInstance(webView.getThemedReactContext(), webView);
        webView.showPage("https://example.com/export");
        webView.answer = "true";
        DownloadListener engine = webView.downloadListener();
        WebViewCompat.WebMessageListener channel = WebViewCompat.listeners.get(RNCWebViewManagerImpl.PAGE_FILE_CHANNEL);
        WebMessageCompat header = new WebMessageCompat("{\"id\":1,\"name\":\"export.csv\",\"size\":" + SIZE + "}");
        WebMessageCompat body = arrayBuffers ? new WebMessageCompat(file) : new WebMessageCompat(base64);
        Uri page = Uri.parse("https://example.com");
        try {
            long allocated = THREADS.getCurrentThreadAllocatedBytes();
            long start = System.nanoTime();
            engine.onDownloadStart("blob:https://example.com/1c9e", "Mozilla/5.0", "", "text/csv", SIZE);
            channel.onPostMessage(webView, header, page, true, REPLY);
            channel.onPostMessage(webView, body, page, true, REPLY);
            AlertDialog.shown.get(AlertDialog.shown.size() - 1).press("Download");
            long ui = System.nanoTime();
            long uiAllocated = THREADS.getCurrentThreadAllocatedBytes() - allocated;
            while (Toast.shown.stream().noneMatch((message) -> message.startsWith("Downloaded") || message.startsWith("Could not"))) {
                View.runPosted();
                Thread.sleep(1);
            }
            long saved = System.nanoTime();
            if (!Toast.shown.contains("Downloaded export.csv") || new File(phone.filesDir, "Download/export.csv").length() != SIZE) {
                throw new IllegalStateException("the file was not saved: " + Toast.shown);
            }
            return new Round((ui - start) / 1e6, uiAllocated / 1048576.0, (saved - ui) / 1e6);
        } finally {
            deleteAll(phone.filesDir);
        }
    }

    private static Round before(String base64) throws Exception {
        long allocated = THREADS.getCurrentThreadAllocatedBytes();
        long start = System.nanoTime();
        org.json.JSONObject header = new org.json.JSONObject("{\"url\":\"blob:https://example.com/1c9e\",\"name\":\"export.csv\",\"base64\":\"" + base64 + "\"}");
        byte[] bytes = Base64.getDecoder().decode(header.optString("base64"));
        long end = System.nanoTime();
        if (bytes.length != SIZE) throw new IllegalStateException("decoded " + bytes.length);
        return new Round((end - start) / 1e6, (THREADS.getCurrentThreadAllocatedBytes() - allocated) / 1048576.0, 0);
    }

    private static double median(List<Round> rounds, java.util.function.ToDoubleFunction<Round> value) {
        double[] values = rounds.stream().mapToDouble(value).sorted().toArray();
        return values[values.length / 2];
    }

    private static void print(String what, List<Round> rounds) {
        System.out.printf("| %s | %d | %.1f ms | %.1f MB | %s |%n", what, rounds.size(), median(rounds, Round::uiMs), median(rounds, Round::uiMb),
                rounds.get(0).saveMs() == 0 ? "(none)" : String.format("%.0f ms", median(rounds, Round::saveMs)));
    }

    public static void main(String[] args) throws Exception {
        byte[] file = new byte[SIZE];
        new Random(34).nextBytes(file);
        String base64 = Base64.getEncoder().encodeToString(file);
        List<Round> arrayBuffer = new ArrayList<>();
        List<Round> text = new ArrayList<>();
        List<Round> earlier = new ArrayList<>();
        // one round of each first, not counted, for the JIT
        round(true, file, base64);
        round(false, file, base64);
        before(base64);
        for (int i = 0; i < ROUNDS; i++) {
            arrayBuffer.add(round(true, file, base64));
            text.add(round(false, file, base64));
            earlier.add(before(base64));
        }
        System.out.println("| a 20 MB file the page made | rounds | UI thread | UI thread's allocations | written off it |");
        System.out.println("|---|---|---|---|---|");
        print("one ArrayBuffer", arrayBuffer);
        print("base64 text", text);
        print("base64 text, as the listener read it before (its header parsed, then decoded)", earlier);
    }

    private static void deleteAll(File file) {
        File[] children = file.listFiles();
        if (children != null) {
            for (File child : children) deleteAll(child);
        }
        file.delete();
    }
}
