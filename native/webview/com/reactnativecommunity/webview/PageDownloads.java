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
 * site; any other goes to Android's download manager without cookies. A
 * file the page made ({@code blob:}, {@code data:}), which nothing but the
 * page can read, is read by the app's script in the page
 * ({@link Phone#readFromPage}), which hands over its bytes and the page's
 * name for it, up to {@link #MAX_PAGE_FILE_BYTES}.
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

        /**
         * Asks the app's script in the page's top frame to read the file at
         * {@code url} (at most {@code maxBytes}), which answers through
         * {@link #onPageFile} or {@link #onPageFileRefused}; false when the
         * page has no such script.
         */
        boolean readFromPage(String url, int maxBytes);

        /** Saves a file the page made to the phone's Downloads, off the UI thread. */
        void save(byte[] bytes, String fileName);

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

    /** Said when a download's address is one that nothing on the phone downloads, or the page cannot read. */
    public static final String CANNOT_DOWNLOAD = "This file cannot be downloaded.";
    /** The largest file a page may hand over: the bytes cross from the page to the app in memory. */
    public static final int MAX_PAGE_FILE_BYTES = 20 * 1024 * 1024;
    /** Said when a file the page made is larger than {@link #MAX_PAGE_FILE_BYTES}. */
    public static final String TOO_LARGE = "This file is too large to download (over 20 MB).";

    private final String homeOrigin;
    private final Phone phone;
    private final DownloadQuestion question = new DownloadQuestion();
    // the file the page is reading for the app, and the name the library guessed for it
    private String readingUrl;
    private String readingName;

    public PageDownloads(String homeOrigin, Phone phone) {
        this.homeOrigin = homeOrigin;
        this.phone = phone;
    }

    /**
     * The user touched the view: a download may ask again after a Cancel, and
     * a file the page has not handed over yet is given up, so that a page
     * that never answers does not hold up the next one.
     */
    public void touched() {
        question.touched();
        stopReading();
    }

    /** Another document shows in the view's top frame: as after a touch. */
    public void newTopDocument() {
        question.newTopDocument();
        stopReading();
    }

    private void stopReading() {
        readingUrl = null;
        readingName = null;
    }

    /**
     * A download the engine reports ({@code DownloadListener.onDownloadStart})
     * for {@code url}, with the name the library guessed for it, while
     * {@code pageUrl} shows.
     */
    public void onDownloadStart(String url, String userAgent, String guessedName, String mimeType, String pageUrl) {
        String scheme = url == null ? "" : url.substring(0, Math.max(url.indexOf(':'), 0)).toLowerCase(Locale.ROOT);
        if (scheme.equals("blob") || scheme.equals("data")) {
            // read only while a question could show, and one file at a time
            if (question.isOpen() && readingUrl == null) {
                readingUrl = url;
                readingName = guessedName;
                if (!phone.readFromPage(url, MAX_PAGE_FILE_BYTES)) {
                    onPageFileRefused(url, false);
                }
            }
            return;
        }
        if (!scheme.equals("http") && !scheme.equals("https")) {
            refuse(CANNOT_DOWNLOAD);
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
     * The page's script has read the file at {@code url} that the app asked
     * for: its bytes, and the name the page gives it (a link's
     * {@code download}, a {@code File}'s name) or null. Anything the page
     * hands over unasked is dropped, as is a file larger than
     * {@link #MAX_PAGE_FILE_BYTES}.
     */
    public void onPageFile(String url, String pageName, byte[] bytes, String pageUrl) {
        if (url == null || !url.equals(readingUrl)) {
            return;
        }
        String guessed = readingName;
        stopReading();
        if (bytes.length > MAX_PAGE_FILE_BYTES) {
            refuse(TOO_LARGE);
            return;
        }
        if (!question.mayAsk()) {
            return;
        }
        String fileName = DownloadFileName.forDownload(pageName == null || pageName.isEmpty() ? guessed : pageName);
        phone.ask(DownloadQuestion.message(fileName, url, pageUrl), () -> {
            question.answered(true);
            phone.save(bytes, fileName);
        }, () -> question.answered(false));
    }

    /** The page's script could not read the file at {@code url}: too large, or not the page's to read. */
    public void onPageFileRefused(String url, boolean tooLarge) {
        if (url == null || !url.equals(readingUrl)) {
            return;
        }
        stopReading();
        refuse(tooLarge ? TOO_LARGE : CANNOT_DOWNLOAD);
    }

    // A download that cannot be made is said once; the page's next ones are
    // then dropped as after a Cancel, so that a loop cannot fill the screen with messages
    private void refuse(String message) {
        if (question.mayAsk()) {
            question.answered(false);
            phone.tell(message);
        }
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
