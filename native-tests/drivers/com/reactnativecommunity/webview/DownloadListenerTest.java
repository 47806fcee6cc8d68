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
            engine.onDownloadStart(url, UA, contentDisposition, "application/octet-stream", 10);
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
                .answer("https://cdn.test/r.pdf?sig=x", 200, "%PDF-1.4 report");
        screen.download("https://files.example.com/r.pdf", "");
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

    private static void pageFiles() throws IOException, InterruptedException {
        reset();
        WebViewFeature.supported.add(WebViewFeature.WEB_MESSAGE_LISTENER);
        WebViewFeature.supported.add(WebViewFeature.WEB_MESSAGE_ARRAY_BUFFER);
        Screen screen = new Screen();
        screen.webView.answer = "true";
        String blob = "blob:https://example.com/1c9e";
        screen.download(blob, "");
        Checks.expect("a blob: download asks the page's script for the file, with the cap and the ArrayBuffer form",
                "typeof window.__siteAppReadPageFile === 'function' && window.__siteAppReadPageFile(\"" + blob + "\", " + PageDownloads.MAX_PAGE_FILE_BYTES + ", true)",
                screen.webView.evaluated.get(screen.webView.evaluated.size() - 1));
        WebViewCompat.WebMessageListener channel = WebViewCompat.listeners.get(RNCWebViewManagerImpl.PAGE_FILE_CHANNEL);
        byte[] csv = "name,total\nAna,12\n".getBytes(StandardCharsets.UTF_8);
        channel.onPostMessage(screen.webView, new WebMessageCompat("{\"url\":\"" + blob + "\",\"name\":\"evil.apk\"}"), Uri.parse("https://ads.test"), false, REPLY);
        channel.onPostMessage(screen.webView, new WebMessageCompat(csv), Uri.parse("https://ads.test"), false, REPLY);
        Checks.expect("a frame's posts are not heard", 0, AlertDialog.shown.size());
        channel.onPostMessage(screen.webView, new WebMessageCompat("{\"url\":\"" + blob + "\",\"name\":\"report.csv\"}"), Uri.parse("https://example.com"), true, REPLY);
        channel.onPostMessage(screen.webView, new WebMessageCompat(csv), Uri.parse("https://example.com"), true, REPLY);
        Checks.expect("the page's file asks first, under the page's name", "report.csv\n\nmade by https://example.com", String.valueOf(screen.dialog().message));
        Checks.expect("nothing is saved before Download is pressed", null, screen.saved("report.csv"));
        screen.dialog().press("Download");
        Checks.expect("Download saves it and says so", "Downloaded report.csv", lastToast("Downloaded"));
        Checks.expect("the file holds the page's bytes", "name,total\nAna,12\n", screen.saved("report.csv"));

        reset();
        WebViewFeature.supported.add(WebViewFeature.WEB_MESSAGE_LISTENER);
        Screen base64 = new Screen();
        base64.webView.answer = "true";
        base64.download("data:text/plain,hi", "");
        Checks.report("an engine without ArrayBuffer messages asks for base64", base64.webView.evaluated.get(base64.webView.evaluated.size() - 1).endsWith(", false)"), base64.webView.evaluated.toString());
        WebViewCompat.listeners.get(RNCWebViewManagerImpl.PAGE_FILE_CHANNEL).onPostMessage(base64.webView,
                new WebMessageCompat("{\"url\":\"data:text/plain,hi\",\"refused\":\"too-large\"}"), Uri.parse("https://example.com"), true, REPLY);
        Checks.expect("a file too large for the app is said so", List.of(PageDownloads.TOO_LARGE), Toast.shown);

        reset();
        Screen scriptless = new Screen();
        scriptless.download("blob:https://example.com/1c9e", "");
        Checks.expect("where the engine cannot hand files over, the user hears that it cannot be downloaded", List.of(PageDownloads.CANNOT_DOWNLOAD), Toast.shown);
    }

    public static void main(String[] args) throws Exception {
        try {
            askingFirst();
            closingScreens();
            names();
            cookies();
            pageFiles();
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
