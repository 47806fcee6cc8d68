package com.reactnativecommunity.webview;

import android.Manifest;
import android.app.AlertDialog;
import android.app.DownloadManager;
import android.net.Uri;
import android.view.MotionEvent;
import android.view.View;
import android.webkit.CookieManager;
import android.webkit.DownloadListener;
import android.widget.Toast;
import androidx.webkit.JavaScriptReplyProxy;
import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import java.io.File;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.List;
import okhttp3.FakeServer;
import okhttp3.OkHttpClient;

/**
 * The patched library's download listener on the JVM: a web view made by
 * RNCWebViewManagerImpl.createViewInstance, as React Native makes it, on the
 * test doubles of `Phone` and of native-tests/doubles/ (the dialog, the
 * download manager, OkHttp, the cookie jar, the message channel). The test
 * plays the engine (the download it reports, the page's posts) and the user
 * (the dialog's buttons, a touch). Run by `npm run test:native`.
 */
public final class DownloadListenerTest {
    private static final String UA = "Mozilla/5.0 (Linux; Android 15; wv)";
    private static final List<File> folders = new ArrayList<>();
    // the page's side of the channel, which the app never answers on
    private static final JavaScriptReplyProxy REPLY = new JavaScriptReplyProxy() { };

    /** A screen of the app with its web view, showing a page of the site. */
    private static final class Screen {
        final Phone phone = new Phone();
        final RNCWebView webView;
        final DownloadListener engine;

        Screen() {
            phone.granted.add(Manifest.permission.WRITE_EXTERNAL_STORAGE);
            phone.nativeModule = new RNCWebViewModule(phone.reactContext);
            folders.add(phone.filesDir);
            webView = phone.webView();
            new RNCWebViewManagerImpl(true).createViewInstance(webView.getThemedReactContext(), webView);
            webView.showPage("https://example.com/account");
            engine = webView.downloadListener();
        }

        void download(String url, String contentDisposition) {
            download(url, contentDisposition, "application/octet-stream");
        }

        void download(String url, String contentDisposition, String mimeType) {
            engine.onDownloadStart(url, UA, contentDisposition, mimeType, 10);
        }

        /** The page's script posts on the page-file channel, from the page's top frame. */
        void post(WebMessageCompat message) {
            WebViewCompat.listeners.get(RNCWebViewManagerImpl.PAGE_FILE_CHANNEL).onPostMessage(webView, message, Uri.parse("https://example.com"), true, REPLY);
        }

        AlertDialog dialog() {
            return AlertDialog.shown.get(AlertDialog.shown.size() - 1);
        }

        List<String> enqueued() {
            List<String> requests = new ArrayList<>();
            for (DownloadManager.Request request : phone.downloadManager.enqueued) {
                requests.add(request.uri + " " + request.headers + " to " + request.destination);
            }
            return requests;
        }

        void touch() {
            webView.dispatchTouchEvent(MotionEvent.obtain(0, 0, MotionEvent.ACTION_DOWN, 10, 10, 0));
        }

        String saved(String name) throws IOException {
            File file = new File(phone.filesDir, "Download/" + name);
            return file.isFile() ? Files.readString(file.toPath()) : null;
        }
    }

    private static void reset() {
        AlertDialog.shown.clear();
        Toast.shown.clear();
        CookieManager.jar.clear();
        WebViewFeature.supported.clear();
        WebViewCompat.listeners.clear();
    }

    /**
     * Waits for a download's thread to say how it went, running on this, the
     * UI thread, what it posts there (a hang guard, not a timing).
     */
    private static String lastToast(String startingWith) throws InterruptedException {
        for (int i = 0; i < 500; i++) {
            View.runPosted();
            synchronized (Toast.shown) {
                for (String message : Toast.shown) {
                    if (message.startsWith(startingWith)) return message;
                }
            }
            Thread.sleep(10);
        }
        return "no message " + startingWith + "… in " + Toast.shown;
    }

    private static void askingFirst() {
        reset();
        Screen screen = new Screen();
        CookieManager.jar.put("ads.test", "tracker=1");
        screen.download("https://ads.test/files/a.pdf", "");
        Checks.expect("a download asks first, naming the file, its origin and the page's", List.of("Download file?", "a.pdf\n\nfrom https://ads.test\nasked for by https://example.com"),
                List.of(String.valueOf(screen.dialog().title), String.valueOf(screen.dialog().message)));
        Checks.expect("nothing downloads before Download is pressed", List.of(), screen.enqueued());
        screen.download("https://ads.test/files/b.pdf", "");
        Checks.expect("a second request while the dialog shows is dropped", 1, AlertDialog.shown.size());
        screen.dialog().press("Download");
        Checks.expect("Download hands it to the download manager, with no cookie, into Downloads",
                List.of("https://ads.test/files/a.pdf [User-Agent: " + UA + "] to Download/a.pdf"), screen.enqueued());

        screen.download("https://ads.test/files/c.pdf", "");
        screen.dialog().press("Cancel");
        screen.download("https://ads.test/files/d.pdf", "");
        screen.download("https://ads.test/files/e.pdf", "");
        Checks.expect("after Cancel the page's downloads raise no dialog", 2, AlertDialog.shown.size());
        screen.touch();
        screen.download("https://ads.test/files/f.pdf", "");
        Checks.expect("a touch on the view lets the next one ask", 3, AlertDialog.shown.size());
        screen.dialog().back();
        screen.download("https://ads.test/files/g.pdf", "");
        Checks.expect("Back is a Cancel", 3, AlertDialog.shown.size());
        RNCWebViewClient client = new RNCWebViewClient();
        screen.webView.setWebViewClient(client);
        client.onPageStarted(screen.webView, "https://example.com/next", null);
        screen.download("https://ads.test/files/h.pdf", "");
        Checks.expect("another page starting in the view lets the next one ask", 4, AlertDialog.shown.size());
        screen.dialog().press("Cancel");
        Checks.expect("nothing cancelled was downloaded", 1, screen.enqueued().size());
        Checks.expect("answered questions leave no listener on the screen but the web view's", List.of(screen.webView), List.copyOf(screen.phone.lifecycleListeners));
    }

    private static void closingScreens() {
        reset();
        Screen screen = new Screen();
        screen.download("https://ads.test/files/a.pdf", "");
        AlertDialog question = screen.dialog();
        screen.phone.closeScreen();
        Checks.expect("the question goes with its screen, not left behind on it", false, question.isShowing());
        Checks.expect("and nothing is downloaded", List.of(), screen.enqueued());

        reset();
        Screen closing = new Screen();
        closing.phone.finishing = true;
        closing.download("https://ads.test/files/a.pdf", "");
        Checks.expect("a download while the screen closes shows no dialog", 0, AlertDialog.shown.size());

        reset();
        Screen noStorage = new Screen();
        DownloadManager.Request.sharedStorage = false;
        String ended = "nothing";
        try {
            noStorage.download("https://ads.test/files/a.pdf", "");
            noStorage.dialog().press("Download");
        } catch (RuntimeException e) {
            ended = e.toString();
        } finally {
            DownloadManager.Request.sharedStorage = true;
        }
        Checks.expect("without shared storage, Download ends the download and not the app", "nothing", ended);
        Checks.expect("and the user hears it cannot be downloaded", List.of(PageDownloads.CANNOT_DOWNLOAD), Toast.shown);
    }

    private static void names() {
        reset();
        Screen screen = new Screen();
        screen.download("https://ads.test/get", "attachment; filename=\"..\\\\..\\\\evil/x.apk\"");
        String name = String.valueOf(screen.dialog().message).split("\n")[0];
        Checks.report("the name from the server is shown and saved without a separator (" + name + ")",
                !name.contains("/") && !name.contains("\\") && !name.startsWith("."), name);
        screen.dialog().press("Download");
        Checks.expect("the download manager saves it under the name shown", "Download/" + name, screen.phone.downloadManager.enqueued.get(0).destination);
    }

    private static void cookies() throws IOException, InterruptedException {
        reset();
        Screen screen = new Screen();
        CookieManager.jar.put("files.example.com", "session=s3cret");
        CookieManager.jar.put("cdn.test", "cdn=1");
        OkHttpClient.server = new FakeServer()
                .answer("https://files.example.com/r.pdf", 302, "https://cdn.test/r.pdf?sig=x")
                .answer("https://cdn.test/r.pdf?sig=x", 200, "%PDF-1.4 report", "Content-Type", "application/pdf");
        screen.download("https://files.example.com/r.pdf", "", "application/pdf");
        Checks.expect("the site's download asks first too", 1, AlertDialog.shown.size());
        Checks.expect("and reaches no server before Download is pressed", List.of(), OkHttpClient.server.requests);
        screen.dialog().press("Download");
        Checks.expect("the app fetches it and says so", "Downloaded r.pdf", lastToast("Downloaded"));
        Checks.expect("the site's host gets its own cookies and the redirect off the site gets none",
                List.of("https://files.example.com/r.pdf cookie=session=s3cret", "https://cdn.test/r.pdf?sig=x cookie=null"), OkHttpClient.server.requests);
        Checks.expect("the file is the last hop's body, in the app's Download folder (Android 9 and earlier)", "%PDF-1.4 report", screen.saved("r.pdf"));
        Checks.expect("the download manager never had it", List.of(), screen.enqueued());

        reset();
        Screen http = new Screen();
        CookieManager.jar.put("example.com", "session=s3cret");
        http.download("http://example.com/r.pdf", "");
        http.dialog().press("Download");
        Checks.expect("the site over http goes to the download manager with no cookie",
                List.of("http://example.com/r.pdf [User-Agent: " + UA + "] to Download/r.pdf"), http.enqueued());
    }

    /**
     * A form's POST answered with a file: the engine reports the address only,
     * and the app's own GET of it gets the form's page back.
     */
    private static void postedExports() throws IOException, InterruptedException {
        reset();
        Screen screen = new Screen();
        CookieManager.jar.put("example.com", "session=s3cret");
        OkHttpClient.server = new FakeServer()
                .answer("https://example.com/export", 200, "<!doctype html><form method=post>", "Content-Type", "text/html; charset=utf-8");
        screen.download("https://example.com/export", "attachment; filename=\"export.csv\"", "text/csv");
        Checks.expect("a form's export asks under the name the engine announced", "export.csv\n\nfrom https://example.com", String.valueOf(screen.dialog().message));
        screen.dialog().press("Download");
        Checks.expect("a GET that answers the form's HTML is said not to be downloaded", "Could not download export.csv", lastToast("Could not"));
        Checks.expect("and it is never reported done", false, Toast.shown.contains("Downloaded export.csv"));
        Checks.expect("and nothing is saved", null, screen.saved("export.csv"));

        reset();
        Screen same = new Screen();
        CookieManager.jar.put("example.com", "session=s3cret");
        OkHttpClient.server = new FakeServer()
                .answer("https://example.com/export", 200, "a,b\n", "Content-Type", "text/csv", "Content-Disposition", "attachment; filename=\"export.csv\"");
        same.download("https://example.com/export", "attachment; filename=\"export.csv\"", "text/csv");
        same.dialog().press("Download");
        Checks.expect("an answer that is the announced file is saved", List.of("Downloaded export.csv", "a,b\n"), List.of(lastToast("Downloaded"), String.valueOf(same.saved("export.csv"))));
    }

    /** The engine's request of an address, as RNCWebViewClient.shouldInterceptRequest hears it on the engine's thread. */
    private static android.webkit.WebResourceRequest requested(String method, String url) {
        return new android.webkit.WebResourceRequest() {
            public Uri getUrl() {
                return Uri.parse(url);
            }

            public String getMethod() {
                return method;
            }

            public boolean hasGesture() {
                return true;
            }

            public boolean isForMainFrame() {
                return true;
            }
        };
    }

    /** A form's POST whose answer the engine reports as a download, on the site and off it. */
    private static void formAnswers() throws InterruptedException {
        for (String url : List.of("https://example.com/export", "https://reports.test/export")) {
            reset();
            Screen screen = new Screen();
            OkHttpClient.server = new FakeServer();
            RNCWebViewClient client = new RNCWebViewClient();
            screen.webView.setWebViewClient(client);
            Thread engine = new Thread(() -> client.shouldInterceptRequest(screen.webView, requested("POST", url)));
            engine.start();
            engine.join();
            screen.download(url, "attachment; filename=\"export.csv\"", "text/csv");
            Checks.expect("the answer to a form's POST to " + url + " is said not to be downloadable, with no question",
                    List.of(0, List.of(PageDownloads.FORM_ANSWER)), List.of(AlertDialog.shown.size(), List.copyOf(Toast.shown)));
            Checks.expect("and no GET of it is made, in the app or by the download manager", List.of(List.of(), List.of()), List.of(OkHttpClient.server.requests, screen.enqueued()));
        }

        reset();
        Screen screen = new Screen();
        RNCWebViewClient client = new RNCWebViewClient();
        screen.webView.setWebViewClient(client);
        Thread engine = new Thread(() -> {
            client.shouldInterceptRequest(screen.webView, requested("POST", "https://reports.test/export"));
            client.shouldInterceptRequest(screen.webView, requested("GET", "https://reports.test/export"));
        });
        engine.start();
        engine.join();
        screen.download("https://reports.test/export", "attachment; filename=\"export.csv\"", "text/csv");
        Checks.expect("an address the engine requested with POST and then with GET downloads as a GET's answer", "export.csv\n\nfrom https://reports.test\nasked for by https://example.com",
                AlertDialog.shown.isEmpty() ? String.valueOf(Toast.shown) : String.valueOf(screen.dialog().message));
    }

    /** A site cookie whose value is not ASCII, which the engine holds and sends as UTF-8. */
    private static void nonAsciiCookies() throws IOException, InterruptedException {
        reset();
        Screen screen = new Screen();
        CookieManager.jar.put("example.com", "session=s3cret; name=Zo\u00eb");
        OkHttpClient.server = new FakeServer().answer("https://example.com/r.pdf", 200, "%PDF-1.4", "Content-Type", "application/pdf");
        screen.download("https://example.com/r.pdf", "", "application/pdf");
        screen.dialog().press("Download");
        Checks.expect("a non-ASCII cookie value does not fail the download", "Downloaded r.pdf", lastToast("Downloaded"));
        Checks.expect("and the cookie goes as the engine holds it", List.of("https://example.com/r.pdf cookie=session=s3cret; name=Zo\u00eb"), OkHttpClient.server.requests);
    }

    private static final String BLOB = "blob:https://example.com/1c9e";
    private static final byte[] CSV = "name,total\nAna,12\n".getBytes(StandardCharsets.UTF_8);

    /** A screen on an engine with the page-file channel (and ArrayBuffers, unless not), whose page reads the file asked for. */
    private static Screen pageFileScreen(boolean arrayBuffers) {
        reset();
        WebViewFeature.supported.add(WebViewFeature.WEB_MESSAGE_LISTENER);
        if (arrayBuffers) WebViewFeature.supported.add(WebViewFeature.WEB_MESSAGE_ARRAY_BUFFER);
        Screen screen = new Screen();
        screen.webView.answer = "true";
        return screen;
    }

    private static void pageFiles() throws IOException, InterruptedException {
        Screen screen = pageFileScreen(true);
        screen.download(BLOB, "", "text/csv");
        Checks.expect("a blob: download asks the page's script for the file, by a read id, with the cap and the ArrayBuffer form (org.json quotes a / as \\/)",
                "typeof window.__siteAppReadPageFile === 'function' && window.__siteAppReadPageFile(1, \"" + BLOB.replace("/", "\\/") + "\", " + PageDownloads.MAX_PAGE_FILE_BYTES + ", true)",
                screen.webView.evaluated.get(screen.webView.evaluated.size() - 1));
        WebViewCompat.WebMessageListener channel = WebViewCompat.listeners.get(RNCWebViewManagerImpl.PAGE_FILE_CHANNEL);
        channel.onPostMessage(screen.webView, new WebMessageCompat("{\"id\":1,\"name\":\"evil.apk\",\"size\":18}"), Uri.parse("https://ads.test"), false, REPLY);
        channel.onPostMessage(screen.webView, new WebMessageCompat(CSV), Uri.parse("https://ads.test"), false, REPLY);
        Checks.expect("a frame's posts are not heard", 0, AlertDialog.shown.size());
        screen.touch();
        screen.post(new WebMessageCompat("{\"id\":1,\"name\":\"report.csv\",\"size\":" + CSV.length + "}"));
        screen.post(new WebMessageCompat(CSV));
        Checks.expect("the page's file asks first, under the page's name, even after a touch while the page read it", "report.csv\n\nmade by https://example.com", String.valueOf(screen.dialog().message));
        Checks.expect("nothing is saved before Download is pressed", null, screen.saved("report.csv"));
        screen.dialog().press("Download");
        Checks.expect("Download saves it and says so", "Downloaded report.csv", lastToast("Downloaded"));
        Checks.expect("the file holds the page's bytes", "name,total\nAna,12\n", screen.saved("report.csv"));

        Screen base64 = pageFileScreen(false);
        base64.download("data:text/plain,hi", "", "text/plain");
        Checks.report("an engine without ArrayBuffer messages asks for base64", base64.webView.evaluated.get(base64.webView.evaluated.size() - 1).endsWith(", false)"), base64.webView.evaluated.toString());
        base64.post(new WebMessageCompat("{\"id\":1,\"name\":\"hi.txt\",\"size\":2}"));
        base64.post(new WebMessageCompat("aGk="));
        base64.dialog().press("Download");
        Checks.expect("its base64 text is decoded as the file is written", List.of("Downloaded hi.txt", "hi"), List.of(lastToast("Downloaded"), String.valueOf(base64.saved("hi.txt"))));

        Screen large = pageFileScreen(false);
        large.download("data:text/plain,hi", "", "text/plain");
        large.post(new WebMessageCompat("{\"id\":1,\"refused\":\"too-large\"}"));
        Checks.expect("a file too large for the app is said so", List.of(PageDownloads.TOO_LARGE), Toast.shown);

        Screen scriptless = pageFileScreen(true);
        scriptless.webView.answer = "false";
        scriptless.download(BLOB, "", "text/csv");
        Checks.expect("a page where the app's script is missing offers a file that cannot be downloaded", List.of(PageDownloads.CANNOT_DOWNLOAD), Toast.shown);

        reset();
        Screen channelless = new Screen();
        channelless.download(BLOB, "", "text/csv");
        Checks.expect("where the engine cannot hand files over, the user hears that it cannot be downloaded", List.of(PageDownloads.CANNOT_DOWNLOAD), Toast.shown);
    }

    /**
     * Each header the page's script can post (JSON.stringify of its name:
     * a link's download name, none, an empty one, a File's), read with
     * Android's own org.json: the dialog's text and the name saved.
     */
    private static void pageFileHeaders() throws IOException, InterruptedException {
        String[][] cases = {
                {"{\"id\":1,\"name\":\"report.csv\",\"size\":18}", "report.csv"},
                {"{\"id\":1,\"name\":null,\"size\":18}", "1c9e.csv"},
                {"{\"id\":1,\"name\":\"\",\"size\":18}", "1c9e.csv"},
                {"{\"id\":1,\"size\":18}", "1c9e.csv"},
                {"{\"id\":1,\"name\":\"null\",\"size\":18}", "null.csv"},
                {"{\"id\":1,\"name\":\"Rapport \u00e9t\u00e9 \\u2014 2024.csv\",\"size\":18}", "Rapport \u00e9t\u00e9 \u2014 2024.csv"},
        };
        for (String[] c : cases) {
            Screen screen = pageFileScreen(true);
            screen.download(BLOB, "", "text/csv");
            screen.post(new WebMessageCompat(c[0]));
            screen.post(new WebMessageCompat(CSV));
            String asked = AlertDialog.shown.isEmpty() ? "no dialog" : String.valueOf(screen.dialog().message);
            Checks.expect("the header " + c[0] + " asks about " + c[1], c[1] + "\n\nmade by https://example.com", asked);
            if (AlertDialog.shown.isEmpty()) continue;
            screen.dialog().press("Download");
            Checks.expect("and saves it as " + c[1], "name,total\nAna,12\n", lastToast("Downloaded").equals("Downloaded " + c[1]) ? screen.saved(c[1]) : Toast.shown.toString());
        }
    }

    /** Posts the app did not ask for, or larger than it takes, are dropped before any decoding. */
    private static void unaskedPosts() throws IOException {
        Screen screen = pageFileScreen(false);
        String huge = "A".repeat(64 * 1024 * 1024);
        screen.post(new WebMessageCompat(huge));
        screen.post(new WebMessageCompat(new byte[8 * 1024 * 1024]));
        Checks.expect("an unasked 64 MB text and ArrayBuffer raise nothing", List.of(0, List.of()), List.of(AlertDialog.shown.size(), List.copyOf(Toast.shown)));
        screen.download(BLOB, "", "text/csv");
        screen.post(new WebMessageCompat("{\"id\":1,\"name\":\"big.csv\",\"size\":" + (PageDownloads.MAX_PAGE_FILE_BYTES + 1) + "}"));
        Checks.expect("a header over the cap is refused at once", List.of(PageDownloads.TOO_LARGE), Toast.shown);
        screen.post(new WebMessageCompat(huge));
        Checks.expect("and the text that follows it is not taken for the file", 0, AlertDialog.shown.size());

        record Dropped(String behaviour, boolean arrayBuffers, String header, WebMessageCompat file, List<String> told) {
        }
        for (Dropped c : List.of(
                new Dropped("base64 text longer than the size the header gave is refused by its length", false,
                        "{\"id\":1,\"name\":\"a.csv\",\"size\":18}", new WebMessageCompat(huge), List.of(PageDownloads.CANNOT_DOWNLOAD)),
                new Dropped("a header longer than the script ever posts is not read, nor the bytes after it", true,
                        "{\"id\":1,\"name\":\"" + huge + ".csv\",\"size\":18}", new WebMessageCompat(CSV), List.of()),
                new Dropped("a header for a read the app did not start is dropped, and the bytes after it", true,
                        "{\"id\":2,\"name\":\"a.csv\",\"size\":18}", new WebMessageCompat(CSV), List.of()))) {
            Screen page = pageFileScreen(c.arrayBuffers());
            page.download(BLOB, "", "text/csv");
            page.post(new WebMessageCompat(c.header()));
            page.post(c.file());
            Checks.expect(c.behaviour(), List.of(0, c.told()), List.of(AlertDialog.shown.size(), List.copyOf(Toast.shown)));
        }
    }

    public static void main(String[] args) throws Exception {
        try {
            askingFirst();
            closingScreens();
            names();
            cookies();
            postedExports();
            formAnswers();
            nonAsciiCookies();
            pageFiles();
            pageFileHeaders();
            unaskedPosts();
        } finally {
            for (File folder : folders) {
                deleteAll(folder);
            }
        }
        Checks.exit();
    }

    private static void deleteAll(File file) {
        File[] children = file.listFiles();
        if (children != null) {
            for (File child : children) deleteAll(child);
        }
        file.delete();
    }
}
