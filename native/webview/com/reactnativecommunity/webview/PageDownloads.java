package com.reactnativecommunity.webview;

import java.io.IOException;
import java.io.InputStream;
import java.util.Locale;

/**
 * What the web view does with one page's download requests: it asks the
 * user first ({@link DownloadQuestion}), names the file
 * ({@link DownloadFileName#forDownload}), and hands the download on only
 * once the user has pressed Download. A download from the site's own https
 * hosts carries the site's cookies and is fetched by the app hop by hop
 * ({@link #fetch}), so that the cookies never follow a redirect off the
 * site; any other goes to Android's download manager without cookies.
 * <p>
 * Plain Java: the Android side is behind {@link Phone}, so that the whole
 * path from request to download is driven on the JVM.
 */
public final class PageDownloads {

    /** What the phone does for a download. */
    public interface Phone {
        /** Shows "Download file?" with {@code message}, Cancel and Download; exactly one of the two runs, once. */
        void ask(String message, Runnable download, Runnable cancel);

        /** Hands a download without cookies to Android's download manager. */
        void enqueue(String url, String userAgent, String fileName, String mimeType);

        /** Fetches a download that carries cookies in the app, off the UI thread ({@link #fetch}), and saves it. */
        void fetchInApp(DownloadHops hops, String userAgent, String fileName, String mimeType);

        /** A short message to the user (a download that cannot be made). */
        void tell(String message);
    }

    /** One request of a fetch, as the app's HTTP client answers it; redirects are the caller's. */
    public interface Http {
        /** Requests {@code url} with a Cookie header of {@code cookie} (none when null). */
        Reply get(String url, String cookie, String userAgent) throws IOException;
    }

    /** An answer of {@link Http#get}. */
    public interface Reply {
        int code();

        /** The Location header, or null. */
        String location();

        InputStream body() throws IOException;
    }

    /** The cookies the engine holds for an address ({@code CookieManager.getCookie}). */
    public interface Cookies {
        String forUrl(String url);
    }

    /** Said when a download's address is one that nothing on the phone downloads. */
    public static final String CANNOT_DOWNLOAD = "This file cannot be downloaded.";

    private final String homeOrigin;
    private final Phone phone;
    private final DownloadQuestion question = new DownloadQuestion();

    public PageDownloads(String homeOrigin, Phone phone) {
        this.homeOrigin = homeOrigin;
        this.phone = phone;
    }

    /** The user touched the view: a download may ask again after a Cancel. */
    public void touched() {
        question.touched();
    }

    /** Another document shows in the view's top frame: a download may ask again after a Cancel. */
    public void newTopDocument() {
        question.newTopDocument();
    }

    /**
     * A download the engine reports ({@code DownloadListener.onDownloadStart})
     * for {@code url}, with the name the library guessed for it, while
     * {@code pageUrl} shows.
     */
    public void onDownloadStart(String url, String userAgent, String guessedName, String mimeType, String pageUrl) {
        String scheme = url == null ? "" : url.substring(0, Math.max(url.indexOf(':'), 0)).toLowerCase(Locale.ROOT);
        if (!scheme.equals("http") && !scheme.equals("https")) {
            if (question.mayAsk()) {
                question.answered(false);
                phone.tell(CANNOT_DOWNLOAD);
            }
            return;
        }
        if (!question.mayAsk()) {
            return;
        }
        String fileName = DownloadFileName.forDownload(guessedName);
        DownloadHops hops = new DownloadHops(homeOrigin, url);
        phone.ask(DownloadQuestion.message(fileName, url, pageUrl), () -> {
            question.answered(true);
            if (hops.sendsCookies()) {
                phone.fetchInApp(hops, userAgent, fileName, mimeType);
            } else {
                phone.enqueue(url, userAgent, fileName, mimeType);
            }
        }, () -> question.answered(false));
    }

    /**
     * Fetches the download {@code hops} starts, following its redirects one
     * hop at a time: each hop sends the cookies the engine holds for its own
     * address, and only while {@link DownloadHops#sendsCookies}. Returns the
     * final answer's body; throws for an answer that is not a success or a
     * redirect that cannot be followed.
     */
    public static InputStream fetch(DownloadHops hops, String userAgent, Http http, Cookies cookies) throws IOException {
        while (true) {
            Reply reply = http.get(hops.url(), hops.sendsCookies() ? cookies.forUrl(hops.url()) : null, userAgent);
            int code = reply.code();
            if (code >= 200 && code < 300) {
                return reply.body();
            }
            reply.body().close();
            boolean redirect = code == 301 || code == 302 || code == 303 || code == 307 || code == 308;
            if (!redirect || !hops.follow(reply.location())) {
                throw new IOException("HTTP " + code + " from " + hops.url());
            }
        }
    }
}
