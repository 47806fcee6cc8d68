package com.reactnativecommunity.webview;

import java.io.ByteArrayInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.util.ArrayDeque;
import java.util.Locale;
import java.util.Set;

/**
 * What the web view does with one page's download requests: it asks the
 * user first ({@link DownloadQuestion}), names the file
 * ({@link DownloadFileName#forDownload}), and hands the download on only
 * once the user has pressed Download. A download from the site's own https
 * hosts carries the site's cookies and is fetched by the app hop by hop
 * ({@link #fetch}), so that the cookies never follow a redirect off the
 * site, and is saved only when the answer is the file the engine announced
 * (its type, its name and its disposition); any other goes to Android's
 * download manager without cookies. The answer to a POST (a form's export),
 * which the engine reports by its address alone, is said not to be
 * downloadable: no GET of that address asks for it. A file the page made ({@code blob:},
 * {@code data:}), which nothing but the page can read, is read by the app's
 * script in the page ({@link Phone#readFromPage}): a header with the page's
 * name for it and its size, checked before anything else, then its bytes
 * (one ArrayBuffer, or base64 text), up to {@link #MAX_PAGE_FILE_BYTES}. It
 * gets the name Chrome gives it: the link's {@code download} name, else the
 * {@code blob:} address's last part or "download", with the extension of
 * its type where the name has none.
 * <p>
 * Plain Java: the Android side is behind {@link Phone}, so that the whole
 * path from request to download is driven on the JVM. Every method but
 * {@link #fetch} and {@link #requested} (the engine's threads) runs on the
 * UI thread, which only checks and asks: a page's file is decoded and
 * written by {@link Phone#save}, off it.
 */
public final class PageDownloads {

    /** What the phone does for a download. */
    public interface Phone {
        /** Shows "Download file?" with {@code message}, Cancel and Download; exactly one of the two runs, once. */
        void ask(String message, Runnable download, Runnable cancel);

        /** Hands a download without cookies to Android's download manager. */
        void enqueue(String url, String userAgent, String fileName, String mimeType);

        /** Fetches a download that carries cookies in the app, off the UI thread ({@link #fetch}), and saves it. */
        void fetchInApp(DownloadHops hops, String userAgent, String fileName, Announced announced);

        /**
         * Asks the app's script in the page's top frame to read the file at
         * {@code url} (at most {@code maxBytes}) as read {@code id}, which
         * answers through {@link #onPageFileHeader} and then
         * {@link #onPageFileBytes} or {@link #onPageFileBase64}, or through
         * {@link #onPageFileRefused}; false when the page has no such script.
         */
        boolean readFromPage(int id, String url, int maxBytes);

        /** Reads {@code file} and saves it to the phone's Downloads, both off the UI thread. */
        void save(PageFile file, String fileName);

        /**
         * The name the library guesses for a web download
         * ({@code URLUtil.guessFileName}). It decodes the whole address, so
         * it is asked for no file a page made, whose {@code data:} address
         * is the file itself.
         */
        String guessFileName(String url, String contentDisposition, String mimeType);

        /** The extension Android gives a type ({@code MimeTypeMap.getExtensionFromMimeType}), or null. */
        String extensionFor(String mimeType);

        /** A short message to the user (a download that cannot be made). */
        void tell(String message);
    }

    /** A file the page handed over, as it crossed the channel; {@link #open} decodes it, off the UI thread. */
    public interface PageFile {
        InputStream open();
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

        /** The Content-Type header, or null. */
        String contentType();

        /** The Content-Disposition header, or null. */
        String contentDisposition();

        InputStream body() throws IOException;
    }

    /** The cookies the engine holds for an address ({@code CookieManager.getCookie}). */
    public interface Cookies {
        String forUrl(String url);
    }

    /**
     * What the engine announced of a download ({@code onDownloadStart}): the
     * answer's type and disposition. The engine does not say how it asked (a
     * form's POST, a single-use link), so the app's own request may get
     * another answer; only one with the same type, name and disposition is
     * the file.
     */
    public static final class Announced {
        private final String mimeType;
        private final String contentDisposition;

        public Announced(String mimeType, String contentDisposition) {
            this.mimeType = mimeType;
            this.contentDisposition = contentDisposition;
        }

        /**
         * Why an answer with these headers is not the announced file, or null
         * when it is. Its type counts only where the engine would have
         * announced it as it is: for a type the engine sniffs (none,
         * text/plain, application/octet-stream, XML, an Office type) it
         * announced the one it found in the body, so there only the
         * disposition and the name tell.
         */
        public String mismatch(String contentType, String disposition) {
            String announcedType = essence(mimeType);
            String type = essence(contentType);
            if (!announcedType.isEmpty() && !announcedType.equals(type) && !SNIFFED_TYPES.contains(type) && type.indexOf('/') > 0) {
                return "type " + type + " where " + announcedType + " was announced";
            }
            if (!dispositionType(contentDisposition).equals(dispositionType(disposition))) {
                return "disposition " + disposition + " where " + contentDisposition + " was announced";
            }
            String announcedName = DownloadFileName.fromDisposition(contentDisposition);
            String name = DownloadFileName.fromDisposition(disposition);
            if (announcedName == null ? name != null : !announcedName.equals(name)) {
                return "name " + name + " where " + announcedName + " was announced";
            }
            return null;
        }

        // The types the engine announces another type for, the one it sniffs from the body
        // (net::ShouldSniffMimeType, net/base/mime_sniffer.cc: text/plain, application/octet-stream,
        // XML, the Office types, and none or an unknown one; any type without a slash is unknown too)
        private static final Set<String> SNIFFED_TYPES = Set.of(
                "", "text/plain", "application/octet-stream", "text/xml", "application/xml",
                "unknown/unknown", "application/unknown", "*/*",
                "application/msword", "application/vnd.ms-excel", "application/vnd.ms-powerpoint",
                "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
                "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
                "application/vnd.openxmlformats-officedocument.presentationml.presentation",
                "application/vnd.ms-excel.sheet.macroenabled.12", "application/vnd.ms-word.document.macroenabled.12",
                "application/vnd.ms-powerpoint.presentation.macroenabled.12", "application/mspowerpoint",
                "application/msexcel", "application/vnd.ms-word", "application/vnd.ms-word.document.12",
                "application/vnd.msword");

        private static String essence(String type) {
            if (type == null) {
                return "";
            }
            int semicolon = type.indexOf(';');
            return (semicolon < 0 ? type : type.substring(0, semicolon)).trim().toLowerCase(Locale.ROOT);
        }

        private static String dispositionType(String disposition) {
            String type = essence(disposition);
            return type.equals("attachment") ? type : type.isEmpty() ? "" : "inline";
        }
    }

    /** Said when a download's address is one that nothing on the phone downloads, or the page cannot read. */
    public static final String CANNOT_DOWNLOAD = "This file cannot be downloaded.";
    /** The largest file a page may hand over: the bytes cross from the page to the app in memory. */
    public static final int MAX_PAGE_FILE_BYTES = 20 * 1024 * 1024;
    /** Said when a file the page made is larger than {@link #MAX_PAGE_FILE_BYTES}. */
    public static final String TOO_LARGE = "This file is too large to download (over 20 MB).";
    /**
     * Said when the engine reports the answer to a POST (a form's export):
     * the engine hands the app its address only, and a GET of it is another
     * request, which would save another answer or repeat what the form did.
     */
    public static final String FORM_ANSWER = "This file cannot be downloaded: the site made it for a form, and the app cannot ask for it again.";
    // the addresses the engine last requested with POST and has not requested
    // since, nor reported a download for; written on the engine's threads
    private static final int POSTS_KEPT = 32;
    private final ArrayDeque<String> posted = new ArrayDeque<>();
    // how many there are, read without the lock by each request's hook
    private volatile int postCount;

    /**
     * The longest header the page's script posts (an id, a size and a name,
     * which the script cuts to 1000 characters): a longer text is not read
     * as one, so that no post is parsed before its size is known.
     */
    public static final int MAX_HEADER_CHARS = 8192;

    private final String homeOrigin;
    private final Phone phone;
    private final DownloadQuestion question = new DownloadQuestion();
    // the file the page is reading for the app (0: none), its address and the type the engine gave it
    private int readingId;
    private int lastId;
    private String readingUrl;
    private String readingType;
    // set once the page's header for it has come: its name and size, and the bytes are awaited
    private boolean awaitingBytes;
    private String readingName;
    private long readingSize;

    public PageDownloads(String homeOrigin, Phone phone) {
        this.homeOrigin = homeOrigin;
        this.phone = phone;
    }

    /**
     * The engine requests {@code url} with {@code method}
     * ({@code WebViewClient.shouldInterceptRequest}, on a thread of the
     * engine's, for every request): a download it then reports there is the
     * answer to that request, a POST's (a form's) or not. Cheap where no
     * POST is remembered, which is nearly always.
     */
    public void requested(String method, String url) {
        boolean post = "POST".equals(method);
        if (!post && postCount == 0) {
            return;
        }
        synchronized (posted) {
            posted.remove(url);
            if (post) {
                posted.addLast(url);
                if (posted.size() > POSTS_KEPT) {
                    posted.removeFirst();
                }
            }
            postCount = posted.size();
        }
    }

    // whether a download the engine reports at url is the answer to a POST, which it then forgets
    private boolean tookPost(String url) {
        if (postCount == 0) {
            return false;
        }
        synchronized (posted) {
            boolean post = posted.remove(url);
            postCount = posted.size();
            return post;
        }
    }

    /** The user touched the view: a download may ask again after a Cancel; a file the page is reading still comes. */
    public void touched() {
        question.touched();
    }

    /** Another document shows in the view's top frame: as after a touch, and the file its page was reading is given up. */
    public void newTopDocument() {
        question.newTopDocument();
        stopReading();
    }

    private void stopReading() {
        readingId = 0;
        readingUrl = null;
        readingType = null;
        awaitingBytes = false;
        readingName = null;
        readingSize = 0;
    }

    /**
     * A download the engine reports ({@code DownloadListener.onDownloadStart})
     * for {@code url}, with its answer's type and disposition, while
     * {@code pageUrl} shows.
     */
    public void onDownloadStart(String url, String userAgent, String contentDisposition, String mimeType, String pageUrl) {
        String scheme = url == null ? "" : url.substring(0, Math.max(url.indexOf(':'), 0)).toLowerCase(Locale.ROOT);
        if (scheme.equals("blob") || scheme.equals("data")) {
            // read only while a question could show; a newer file replaces one the page has not handed over
            if (question.isOpen()) {
                stopReading();
                readingId = ++lastId;
                readingUrl = url;
                readingType = mimeType;
                if (!phone.readFromPage(readingId, url, MAX_PAGE_FILE_BYTES)) {
                    onPageFileRefused(readingId, false);
                }
            }
            return;
        }
        if (!scheme.equals("http") && !scheme.equals("https")) {
            refuse(CANNOT_DOWNLOAD);
            return;
        }
        if (tookPost(url)) {
            refuse(FORM_ANSWER);
            return;
        }
        if (!question.mayAsk()) {
            return;
        }
        String fileName = DownloadFileName.forDownload(phone.guessFileName(url, contentDisposition, mimeType));
        DownloadHops hops = new DownloadHops(homeOrigin, url);
        Announced announced = new Announced(mimeType, contentDisposition);
        phone.ask(DownloadQuestion.message(fileName, url, pageUrl), () -> {
            question.answered(true);
            if (hops.sendsCookies()) {
                phone.fetchInApp(hops, userAgent, fileName, announced);
            } else {
                phone.enqueue(url, userAgent, fileName, mimeType);
            }
        }, () -> question.answered(false));
    }

    /**
     * The page's script's header for read {@code id}: the name the page
     * gives the file (its link's {@code download}; null or empty for none)
     * and its size. A header for any other read is dropped, and a size over
     * {@link #MAX_PAGE_FILE_BYTES} refused, before any of the file crosses.
     */
    public void onPageFileHeader(int id, String name, long size) {
        if (id == 0 || id != readingId || awaitingBytes) {
            return;
        }
        if (size < 0 || size > MAX_PAGE_FILE_BYTES) {
            stopReading();
            refuse(size < 0 ? CANNOT_DOWNLOAD : TOO_LARGE);
            return;
        }
        awaitingBytes = true;
        readingName = name;
        readingSize = size;
    }

    /** Whether the next post is the file's bytes: its header has come. */
    public boolean awaitsFile() {
        return awaitingBytes;
    }

    /** The file's bytes, as one ArrayBuffer: kept as they are, and dropped unless they are the size the header gave. */
    public void onPageFileBytes(byte[] bytes, String pageUrl) {
        if (!awaitingBytes) {
            return;
        }
        if (bytes.length != readingSize) {
            stopReading();
            refuse(CANNOT_DOWNLOAD);
            return;
        }
        offer(() -> new ByteArrayInputStream(bytes), pageUrl);
    }

    /**
     * The file's bytes in base64, from an engine that cannot post an
     * ArrayBuffer: only its length and its padding, which make the size it
     * decodes to, are checked here.
     */
    public void onPageFileBase64(String base64, String pageUrl) {
        if (!awaitingBytes) {
            return;
        }
        if (base64.length() != Base64Text.encodedLength(readingSize) || !Base64Text.padsFor(base64, readingSize)) {
            stopReading();
            refuse(CANNOT_DOWNLOAD);
            return;
        }
        offer(() -> new Base64Text(base64), pageUrl);
    }

    private void offer(PageFile file, String pageUrl) {
        String url = readingUrl;
        String fileName = pageFileName(readingName, url, readingType);
        stopReading();
        if (!question.mayAsk()) {
            return;
        }
        phone.ask(DownloadQuestion.message(fileName, url, pageUrl), () -> {
            question.answered(true);
            phone.save(file, fileName);
        }, () -> question.answered(false));
    }

    /**
     * The name Chrome gives a file a page made ({@code net::GenerateFileName}):
     * the page's name for it, else the last part of a {@code blob:} address
     * or "download" for a {@code data:} one; then the extension of
     * {@code mimeType} where the name has none; then
     * {@link DownloadFileName#forDownload}.
     */
    private String pageFileName(String pageName, String url, String mimeType) {
        String name = pageName == null || pageName.trim().isEmpty() ? null : pageName;
        if (name == null) {
            name = url.regionMatches(true, 0, "blob:", 0, 5) ? url.substring(url.lastIndexOf('/') + 1) : "download";
        }
        int dot = name.lastIndexOf('.');
        boolean hasExtension = dot > 0 && dot < name.trim().length() - 1;
        String type = Announced.essence(mimeType);
        if (!hasExtension && !type.isEmpty() && !type.equals("application/octet-stream")) {
            String extension = phone.extensionFor(type);
            if (extension != null && !extension.isEmpty()) {
                name = name + "." + extension;
            }
        }
        return DownloadFileName.forDownload(name);
    }

    /** The page's script could not read the file of read {@code id}: too large, or not the page's to read. */
    public void onPageFileRefused(int id, boolean tooLarge) {
        if (id == 0 || id != readingId) {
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

    /** Said (as an IOException) when the app's own request got another answer than the file the engine announced. */
    public static final class NotTheAnnouncedFile extends IOException {
        NotTheAnnouncedFile(String message) {
            super(message);
        }
    }

    /**
     * Fetches the download {@code hops} starts, following its redirects one
     * hop at a time: each hop sends the cookies the engine holds for its own
     * address, and only while {@link DownloadHops#sendsCookies}. Returns the
     * final answer's body; throws for an answer that is not a success or not
     * the {@code announced} file ({@link NotTheAnnouncedFile}), or a redirect
     * that cannot be followed.
     */
    public static InputStream fetch(DownloadHops hops, String userAgent, Announced announced, Http http, Cookies cookies) throws IOException {
        while (true) {
            Reply reply = http.get(hops.url(), hops.sendsCookies() ? cookies.forUrl(hops.url()) : null, userAgent);
            int code = reply.code();
            if (code >= 200 && code < 300) {
                String mismatch = announced.mismatch(reply.contentType(), reply.contentDisposition());
                if (mismatch == null) {
                    return reply.body();
                }
                reply.body().close();
                throw new NotTheAnnouncedFile("Not the file announced: " + mismatch + ", from " + hops.url());
            }
            reply.body().close();
            boolean redirect = code == 301 || code == 302 || code == 303 || code == 307 || code == 308;
            if (!redirect || !hops.follow(reply.location())) {
                throw new IOException("HTTP " + code + " from " + hops.url());
            }
        }
    }

    /**
     * The bytes of base64 text ({@code btoa}'s: the standard alphabet, padded),
     * decoded as they are read, so that the decoded file is never held in
     * memory; a character outside the alphabet fails the read.
     */
    static final class Base64Text extends InputStream {
        private final String text;
        private int at;
        private final int[] pending = new int[3];
        private int pendingAt;
        private int pendingCount;

        Base64Text(String text) {
            this.text = text;
        }

        /** The length of base64 text for {@code size} bytes. */
        static long encodedLength(long size) {
            return (size + 2) / 3 * 4;
        }

        /** Whether {@code text} ends in the "=" padding of {@code size} bytes, so that it decodes to that many. */
        static boolean padsFor(String text, long size) {
            int pads = (int) ((3 - size % 3) % 3);
            int end = text.length();
            for (int i = 1; i <= pads; i++) {
                if (end - i < 0 || text.charAt(end - i) != '=') {
                    return false;
                }
            }
            return end - pads == 0 || text.charAt(end - pads - 1) != '=';
        }

        @Override
        public int read() throws IOException {
            if (pendingAt == pendingCount) {
                if (at >= text.length()) {
                    return -1;
                }
                if (text.length() - at < 4) {
                    throw new IOException("base64 text cut short");
                }
                int a = value(at), b = value(at + 1);
                boolean pad3 = text.charAt(at + 2) == '=' && at + 4 == text.length();
                boolean pad4 = text.charAt(at + 3) == '=' && at + 4 == text.length();
                if (pad3 && !pad4) {
                    throw new IOException("base64 padding out of place");
                }
                int c = pad3 ? 0 : value(at + 2);
                int d = pad4 ? 0 : value(at + 3);
                int bits = a << 18 | b << 12 | c << 6 | d;
                pending[0] = bits >> 16 & 0xff;
                pending[1] = bits >> 8 & 0xff;
                pending[2] = bits & 0xff;
                pendingAt = 0;
                pendingCount = pad3 ? 1 : pad4 ? 2 : 3;
                at += 4;
            }
            return pending[pendingAt++];
        }

        private int value(int index) throws IOException {
            char c = text.charAt(index);
            if (c >= 'A' && c <= 'Z') return c - 'A';
            if (c >= 'a' && c <= 'z') return c - 'a' + 26;
            if (c >= '0' && c <= '9') return c - '0' + 52;
            if (c == '+') return 62;
            if (c == '/') return 63;
            throw new IOException("not base64 at " + index);
        }
    }
}
