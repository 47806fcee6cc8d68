package com.reactnativecommunity.webview;

import java.io.ByteArrayInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;

/**
 * PageDownloads (native/webview/) on the JVM, driven as the library's
 * download listener drives it, with a fake phone (the dialog, the download
 * manager, the app's own fetch, the messages) and a fake HTTP client. Run by
 * `npm run test:native`.
 */
public final class PageDownloadsTest {
    private static final String HOME = "https://example.com";
    private static final String UA = "Mozilla/5.0 (Linux; Android 15; wv)";

    /** The phone as the library's listener sees it: what was asked, downloaded and said, in order. */
    private static final class FakePhone implements PageDownloads.Phone {
        final List<String> events = new ArrayList<>();
        Runnable download;
        Runnable cancel;
        boolean pageHasScript = true;

        @Override
        public void ask(String message, Runnable download, Runnable cancel) {
            events.add("ask " + message.replace("\n", " | "));
            this.download = download;
            this.cancel = cancel;
        }

        @Override
        public void enqueue(String url, String userAgent, String fileName, String mimeType) {
            events.add("download manager " + url + " as " + fileName);
        }

        @Override
        public void fetchInApp(DownloadHops hops, String userAgent, String fileName, String mimeType) {
            events.add("app fetches " + hops.url() + " with cookies " + hops.sendsCookies() + " as " + fileName);
        }

        @Override
        public boolean readFromPage(String url, int maxBytes) {
            events.add("page reads " + url + " up to " + maxBytes);
            return pageHasScript;
        }

        @Override
        public void save(byte[] bytes, String fileName) {
            events.add("save " + new String(bytes, StandardCharsets.UTF_8) + " as " + fileName);
        }

        @Override
        public void tell(String message) {
            events.add("tell " + message);
        }

        void pressDownload() {
            Runnable press = download;
            download = null;
            cancel = null;
            press.run();
        }

        void pressCancel() {
            Runnable press = cancel;
            download = null;
            cancel = null;
            press.run();
        }
    }

    private static void request(PageDownloads downloads, String url, String name, String page) {
        downloads.onDownloadStart(url, UA, name, "application/pdf", page);
    }

    public static void main(String[] args) throws IOException {
        askingFirst();
        loops();
        cookies();
        names();
        pageFiles();
        fetchHopByHop();
        Checks.exit();
    }

    private static void askingFirst() {
        FakePhone phone = new FakePhone();
        PageDownloads downloads = new PageDownloads(HOME, phone);
        request(downloads, "https://ads.test/a.pdf", "a.pdf", "https://example.com/");
        Checks.expect("nothing downloads before Download is pressed",
                List.of("ask a.pdf |  | from https://ads.test | asked for by https://example.com"), phone.events);
        phone.pressDownload();
        Checks.expect("Download hands the file on", "download manager https://ads.test/a.pdf as a.pdf", phone.events.get(1));

        FakePhone cancelled = new FakePhone();
        PageDownloads other = new PageDownloads(HOME, cancelled);
        request(other, "https://ads.test/a.pdf", "a.pdf", "https://example.com/");
        cancelled.pressCancel();
        Checks.expect("Cancel downloads nothing", 1, cancelled.events.size());
    }

    private static void loops() {
        FakePhone phone = new FakePhone();
        PageDownloads downloads = new PageDownloads(HOME, phone);
        request(downloads, "https://ads.test/1.pdf", "1.pdf", "https://example.com/");
        request(downloads, "https://ads.test/2.pdf", "2.pdf", "https://example.com/");
        Checks.expect("a second request while the dialog shows is dropped", 1, phone.events.size());
        phone.pressCancel();
        for (int i = 3; i < 50; i++) {
            request(downloads, "https://ads.test/" + i + ".pdf", i + ".pdf", "https://example.com/");
        }
        Checks.expect("after Cancel the page's requests are dropped, with no dialog", 1, phone.events.size());
        downloads.touched();
        request(downloads, "https://ads.test/50.pdf", "50.pdf", "https://example.com/");
        Checks.expect("a touch on the view lets the next one ask", 2, phone.events.size());
        phone.pressCancel();
        downloads.newTopDocument();
        request(downloads, "https://ads.test/51.pdf", "51.pdf", "https://example.com/");
        Checks.expect("a new top document lets the next one ask", 3, phone.events.size());
    }

    private static void cookies() {
        Map<String, String> cases = Map.of(
                "https://example.com/r.pdf", "app fetches https://example.com/r.pdf with cookies true as r.pdf",
                "https://files.example.com/r.pdf", "app fetches https://files.example.com/r.pdf with cookies true as r.pdf",
                "http://example.com/r.pdf", "download manager http://example.com/r.pdf as r.pdf",
                "https://example.com:8443/r.pdf", "download manager https://example.com:8443/r.pdf as r.pdf",
                "https://evil.test/r.pdf", "download manager https://evil.test/r.pdf as r.pdf");
        for (Map.Entry<String, String> c : cases.entrySet()) {
            FakePhone phone = new FakePhone();
            PageDownloads downloads = new PageDownloads(HOME, phone);
            request(downloads, c.getKey(), "r.pdf", "https://example.com/");
            phone.pressDownload();
            Checks.expect("a download of " + c.getKey() + " goes " + (c.getValue().startsWith("app") ? "with" : "without") + " the site's cookies",
                    c.getValue(), phone.events.get(1));
        }
    }

    private static void names() {
        for (String given : List.of("../../Android/obb/x.apk", "a/b\\c.pdf", "..", ".nomedia", "invoice\u202Efdp.exe")) {
            FakePhone phone = new FakePhone();
            PageDownloads downloads = new PageDownloads(HOME, phone);
            request(downloads, "https://ads.test/x", given, "https://ads.test/");
            phone.pressDownload();
            String saved = phone.events.get(1).substring(phone.events.get(1).indexOf(" as ") + 4);
            boolean safe = !saved.contains("/") && !saved.contains("\\") && !saved.startsWith(".") && !saved.contains("\u202E");
            Checks.expect("the name " + given + " is saved as " + saved + ", with no separator, leading dot or override", true, safe);
            Checks.expect("the dialog shows the name saved (" + saved + ")", true, phone.events.get(0).startsWith("ask " + saved + " |"));
        }
        FakePhone phone = new FakePhone();
        PageDownloads downloads = new PageDownloads(HOME, phone);
        request(downloads, "intent://scan/#Intent;scheme=zxing;end", "scan", "https://example.com/");
        request(downloads, "ftp://example.com/a.zip", "a.zip", "https://example.com/");
        Checks.expect("an address no one downloads is said once, not dropped in silence, and the next is dropped",
                List.of("tell " + PageDownloads.CANNOT_DOWNLOAD), phone.events);
    }

    private static final String BLOB = "blob:https://example.com/1c9e";
    private static final byte[] CSV = "a,b\n1,2\n".getBytes(StandardCharsets.UTF_8);

    private static void pageFiles() {
        FakePhone phone = new FakePhone();
        PageDownloads downloads = new PageDownloads(HOME, phone);
        request(downloads, BLOB, "1c9e.bin", "https://example.com/export");
        Checks.expect("a blob: download asks the page's script for the file, and nothing else yet",
                List.of("page reads " + BLOB + " up to " + PageDownloads.MAX_PAGE_FILE_BYTES), phone.events);
        request(downloads, "blob:https://example.com/other", "other.bin", "https://example.com/export");
        Checks.expect("a second one while the page reads is dropped", 1, phone.events.size());
        downloads.onPageFile(BLOB, "../report.csv", CSV, "https://example.com/export");
        Checks.expect("the page's file asks first, under the page's name cleaned",
                "ask downloadfile.csv |  | made by https://example.com", phone.events.get(1));
        Checks.expect("nothing is saved before Download is pressed", 2, phone.events.size());
        phone.pressDownload();
        Checks.expect("Download saves the page's bytes", "save a,b\n1,2\n as downloadfile.csv", phone.events.get(2));

        FakePhone unnamed = new FakePhone();
        PageDownloads unnamedDownloads = new PageDownloads(HOME, unnamed);
        request(unnamedDownloads, "data:text/csv;base64,YSxi", "downloadfile.csv", "https://example.com/");
        unnamedDownloads.onPageFile("data:text/csv;base64,YSxi", null, CSV, "https://example.com/");
        Checks.expect("a data: file the page gives no name keeps the library's guess", "ask downloadfile.csv |  | made by https://example.com", unnamed.events.get(1));

        FakePhone pushed = new FakePhone();
        PageDownloads pushedDownloads = new PageDownloads(HOME, pushed);
        pushedDownloads.onPageFile(BLOB, "evil.apk", CSV, "https://example.com/");
        request(pushedDownloads, BLOB, "1c9e.bin", "https://example.com/");
        pushedDownloads.onPageFile("blob:https://example.com/other", "evil.apk", CSV, "https://example.com/");
        Checks.expect("a file the page hands over unasked, or for another address, is dropped", 1, pushed.events.size());

        FakePhone large = new FakePhone();
        PageDownloads largeDownloads = new PageDownloads(HOME, large);
        request(largeDownloads, BLOB, "big.bin", "https://example.com/");
        largeDownloads.onPageFileRefused(BLOB, true);
        Checks.expect("a file the page says is too large is said so", "tell " + PageDownloads.TOO_LARGE, large.events.get(1));

        FakePhone larger = new FakePhone();
        PageDownloads largerDownloads = new PageDownloads(HOME, larger);
        request(largerDownloads, BLOB, "big.bin", "https://example.com/");
        largerDownloads.onPageFile(BLOB, "big.bin", new byte[PageDownloads.MAX_PAGE_FILE_BYTES + 1], "https://example.com/");
        Checks.expect("a file larger than the cap that the page hands over anyway is refused", "tell " + PageDownloads.TOO_LARGE, larger.events.get(1));

        FakePhone frame = new FakePhone();
        PageDownloads frameDownloads = new PageDownloads(HOME, frame);
        request(frameDownloads, "blob:https://ads.test/77", "77.bin", "https://example.com/");
        frameDownloads.onPageFileRefused("blob:https://ads.test/77", false);
        Checks.expect("a file the page cannot read (another origin's blob) is said to be one that cannot be downloaded",
                "tell " + PageDownloads.CANNOT_DOWNLOAD, frame.events.get(1));

        FakePhone scriptless = new FakePhone();
        scriptless.pageHasScript = false;
        PageDownloads scriptlessDownloads = new PageDownloads(HOME, scriptless);
        request(scriptlessDownloads, BLOB, "1c9e.bin", "https://example.com/");
        Checks.expect("a page without the app's script is said to offer a file that cannot be downloaded",
                "tell " + PageDownloads.CANNOT_DOWNLOAD, scriptless.events.get(1));

        FakePhone stuck = new FakePhone();
        PageDownloads stuckDownloads = new PageDownloads(HOME, stuck);
        request(stuckDownloads, BLOB, "1c9e.bin", "https://example.com/");
        stuckDownloads.touched();
        request(stuckDownloads, "blob:https://example.com/next", "next.bin", "https://example.com/");
        Checks.expect("after a touch a page that never answered does not hold up the next file", 2, stuck.events.size());

        FakePhone cancelled = new FakePhone();
        PageDownloads cancelledDownloads = new PageDownloads(HOME, cancelled);
        request(cancelledDownloads, BLOB, "1c9e.bin", "https://example.com/");
        cancelledDownloads.onPageFile(BLOB, "a.csv", CSV, "https://example.com/");
        cancelled.pressCancel();
        request(cancelledDownloads, BLOB, "1c9e.bin", "https://example.com/");
        Checks.expect("after Cancel the page's files are not even read", 2, cancelled.events.size());
    }

    /** A server: each address answers a status and a Location; every request is recorded with its Cookie. */
    private static final class FakeServer implements PageDownloads.Http {
        final Map<String, String[]> answers;
        final List<String> requests = new ArrayList<>();

        FakeServer(Map<String, String[]> answers) {
            this.answers = answers;
        }

        @Override
        public PageDownloads.Reply get(String url, String cookie, String userAgent) {
            requests.add(url + " cookie=" + cookie);
            String[] answer = answers.get(url);
            return new PageDownloads.Reply() {
                public int code() {
                    return Integer.parseInt(answer[0]);
                }

                public String location() {
                    return answer.length > 1 ? answer[1] : null;
                }

                public InputStream body() {
                    return new ByteArrayInputStream(url.getBytes(StandardCharsets.UTF_8));
                }
            };
        }
    }

    private static void fetchHopByHop() throws IOException {
        // the engine's cookie jar: each host's own cookies
        PageDownloads.Cookies jar = url -> url.contains("files.example.com") ? "files=1" : url.contains("example.com") ? "session=s3cret" : "tracker=1";
        FakeServer server = new FakeServer(Map.of(
                "https://example.com/get", new String[] {"302", "https://files.example.com/1"},
                "https://files.example.com/1", new String[] {"307", "https://bucket.s3.test/1?sig=x"},
                "https://bucket.s3.test/1?sig=x", new String[] {"301", "https://example.com/final"},
                "https://example.com/final", new String[] {"200"}));
        InputStream body = PageDownloads.fetch(new DownloadHops(HOME, "https://example.com/get"), UA, server, jar);
        Checks.expect("each hop asks the cookie jar for its own address, and the first hop off the site drops the Cookie header for good",
                List.of("https://example.com/get cookie=session=s3cret",
                        "https://files.example.com/1 cookie=files=1",
                        "https://bucket.s3.test/1?sig=x cookie=null",
                        "https://example.com/final cookie=null"), server.requests);
        Checks.expect("the last hop's body is the file", "https://example.com/final", new String(body.readAllBytes(), StandardCharsets.UTF_8));

        FakeServer refusing = new FakeServer(Map.of("https://example.com/get", new String[] {"403"}));
        String failed;
        try {
            PageDownloads.fetch(new DownloadHops(HOME, "https://example.com/get"), UA, refusing, jar);
            failed = "no failure";
        } catch (IOException e) {
            failed = e.getMessage();
        }
        Checks.expect("an answer that is not a success fails the download, not saving a login page as the file", "HTTP 403 from https://example.com/get", failed);
    }
}
