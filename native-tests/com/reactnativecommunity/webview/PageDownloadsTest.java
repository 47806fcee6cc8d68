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
        final List<String> guessed = new ArrayList<>();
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
        public void fetchInApp(DownloadHops hops, String userAgent, String fileName, PageDownloads.Announced announced) {
            events.add("app fetches " + hops.url() + " with cookies " + hops.sendsCookies() + " as " + fileName);
        }

        @Override
        public boolean readFromPage(int id, String url, int maxBytes) {
            events.add("page reads " + id + " " + url + " up to " + maxBytes);
            return pageHasScript;
        }

        @Override
        public void save(PageDownloads.PageFile file, String fileName) {
            String bytes;
            try (InputStream in = file.open()) {
                bytes = new String(in.readAllBytes(), StandardCharsets.UTF_8);
            } catch (IOException e) {
                bytes = "(unreadable: " + e.getMessage() + ")";
            }
            events.add("save " + bytes + " as " + fileName);
        }

        // the library's guess, as each test gives it (URLUtil.guessFileName), and the addresses it was asked about
        @Override
        public String guessFileName(String url, String contentDisposition, String mimeType) {
            guessed.add(url);
            return GUESSES.getOrDefault(url, "downloadfile.bin");
        }

        // Android's MimeTypeMap for the types these tests give (frameworks/base MimeTypeMap over libcore's MimeMap)
        @Override
        public String extensionFor(String mimeType) {
            return Map.of("text/csv", "csv", "text/plain", "txt", "application/pdf", "pdf", "application/json", "json").get(mimeType);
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

    // the name the library guesses for each address the tests download
    private static final Map<String, String> GUESSES = new java.util.HashMap<>();

    private static void request(PageDownloads downloads, String url, String name, String page) {
        GUESSES.put(url, name);
        downloads.onDownloadStart(url, UA, "", "application/pdf", page);
    }

    /** A page file's download as the engine reports it, with the blob's type. */
    private static void pageFile(PageDownloads downloads, String url, String type) {
        downloads.onDownloadStart(url, UA, "", type, "https://example.com/export");
    }

    public static void main(String[] args) throws IOException {
        askingFirst();
        loops();
        cookies();
        names();
        pageFiles();
        pageFileNames();
        fetchHopByHop();
        fetchTheAnnouncedFile();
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

        FakePhone form = new FakePhone();
        PageDownloads formDownloads = new PageDownloads(HOME, form);
        formDownloads.requested("POST", "https://example.com/export");
        request(formDownloads, "https://example.com/export?format=csv", "export.csv", "https://example.com/");
        form.pressCancel();
        formDownloads.touched();
        request(formDownloads, "https://example.com/export", "export.csv", "https://example.com/");
        Checks.expect("only the address the engine requested with POST is said to be a form's answer",
                List.of("ask export.csv |  | from https://example.com", "tell " + PageDownloads.FORM_ANSWER), form.events);

        // the engine's requests of the address before it reports a download there, and what the download does
        String export = "https://example.com/export";
        String asks = "ask export.csv |  | from https://example.com";
        String[][] requests = {
                {"POST", "tell " + PageDownloads.FORM_ANSWER},
                {"GET", asks},
                {"POST GET", asks},
                {"GET POST", "tell " + PageDownloads.FORM_ANSWER},
                {"POST report GET", asks},
                {"POST report", asks},
        };
        for (String[] c : requests) {
            FakePhone engineAsked = new FakePhone();
            PageDownloads reported = new PageDownloads(HOME, engineAsked);
            for (String step : c[0].split(" ")) {
                if (step.equals("report")) {
                    request(reported, export, "export.csv", "https://example.com/");
                    reported.touched();
                } else {
                    reported.requested(step, export);
                }
            }
            request(reported, export, "export.csv", "https://example.com/");
            Checks.expect("a download after the engine's " + c[0] + " of its address: " + c[1], c[1], engineAsked.events.get(engineAsked.events.size() - 1));
        }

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
    private static final String PAGE = "https://example.com/export";

    private static void pageFiles() {
        FakePhone phone = new FakePhone();
        PageDownloads downloads = new PageDownloads(HOME, phone);
        pageFile(downloads, BLOB, "text/csv");
        Checks.expect("a blob: download asks the page's script for the file, and nothing else yet",
                List.of("page reads 1 " + BLOB + " up to " + PageDownloads.MAX_PAGE_FILE_BYTES), phone.events);
        downloads.touched();
        downloads.onPageFileHeader(1, "../report.csv", CSV.length);
        Checks.expect("a touch while the page reads its file keeps the file coming", true, downloads.awaitsFile());
        downloads.onPageFileBytes(CSV, PAGE);
        Checks.expect("the page's file asks first, under the page's name cleaned",
                "ask downloadfile.csv |  | made by https://example.com", phone.events.get(1));
        Checks.expect("nothing is saved before Download is pressed", 2, phone.events.size());
        phone.pressDownload();
        Checks.expect("Download saves the page's bytes", "save a,b\n1,2\n as downloadfile.csv", phone.events.get(2));

        FakePhone made = new FakePhone();
        PageDownloads madeDownloads = new PageDownloads(HOME, made);
        pageFile(madeDownloads, "data:text/csv;charset=utf-8,name%2Ctotal%0A" + "Ana%2C12%0A".repeat(1000), "text/csv");
        pageFile(madeDownloads, BLOB, "text/csv");
        Checks.expect("the address of a file the page made is not handed to the library's guess, which decodes all of it", List.of(), made.guessed);

        FakePhone replaced = new FakePhone();
        PageDownloads replacedDownloads = new PageDownloads(HOME, replaced);
        pageFile(replacedDownloads, BLOB, "text/csv");
        pageFile(replacedDownloads, "blob:https://example.com/next", "text/csv");
        replacedDownloads.onPageFileHeader(1, "old.csv", CSV.length);
        Checks.expect("a newer file replaces one the page has not handed over, whose header is then dropped", false, replacedDownloads.awaitsFile());
        replacedDownloads.onPageFileHeader(2, "new.csv", CSV.length);
        replacedDownloads.onPageFileBytes(CSV, PAGE);
        Checks.expect("and the newer one asks", "ask new.csv |  | made by https://example.com", replaced.events.get(2));

        FakePhone pushed = new FakePhone();
        PageDownloads pushedDownloads = new PageDownloads(HOME, pushed);
        pushedDownloads.onPageFileHeader(1, "evil.apk", CSV.length);
        pushedDownloads.onPageFileBytes(CSV, PAGE);
        pushedDownloads.onPageFileBase64("YSxiCjEsMgo=", PAGE);
        pageFile(pushedDownloads, BLOB, "text/csv");
        pushedDownloads.onPageFileHeader(7, "evil.apk", CSV.length);
        pushedDownloads.onPageFileBytes(CSV, PAGE);
        Checks.expect("a file the page hands over unasked, or under another read's id, is dropped", 1, pushed.events.size());

        FakePhone large = new FakePhone();
        PageDownloads largeDownloads = new PageDownloads(HOME, large);
        pageFile(largeDownloads, BLOB, "text/csv");
        largeDownloads.onPageFileRefused(1, true);
        Checks.expect("a file the page says is too large is said so", "tell " + PageDownloads.TOO_LARGE, large.events.get(1));

        FakePhone larger = new FakePhone();
        PageDownloads largerDownloads = new PageDownloads(HOME, larger);
        pageFile(largerDownloads, BLOB, "text/csv");
        largerDownloads.onPageFileHeader(1, "big.bin", PageDownloads.MAX_PAGE_FILE_BYTES + 1L);
        Checks.expect("a header over the cap is refused before any of the file crosses", List.of("tell " + PageDownloads.TOO_LARGE, "awaits bytes false"),
                List.of(larger.events.get(1), "awaits bytes " + largerDownloads.awaitsFile()));

        FakePhone lying = new FakePhone();
        PageDownloads lyingDownloads = new PageDownloads(HOME, lying);
        pageFile(lyingDownloads, BLOB, "text/csv");
        lyingDownloads.onPageFileHeader(1, "a.csv", 3);
        lyingDownloads.onPageFileBytes(CSV, PAGE);
        Checks.expect("bytes of another size than the header gave are refused", "tell " + PageDownloads.CANNOT_DOWNLOAD, lying.events.get(1));

        FakePhone base64 = new FakePhone();
        PageDownloads base64Downloads = new PageDownloads(HOME, base64);
        pageFile(base64Downloads, BLOB, "text/csv");
        base64Downloads.onPageFileHeader(1, "a.csv", CSV.length);
        base64Downloads.onPageFileBase64(java.util.Base64.getEncoder().encodeToString(CSV), PAGE);
        base64.pressDownload();
        Checks.expect("base64 text is decoded only when the file is saved", "save a,b\n1,2\n as a.csv", base64.events.get(2));
        // base64 of the header's length whose padding makes another size: "YSxiCjEsMgo=" is 8 bytes
        for (String[] c : new String[][] {{"9", "YSxiCjEsMgo="}, {"8", "YSxiCjEsMgoA"}, {"7", "YSxiCjEsMgo="}}) {
            FakePhone padded = new FakePhone();
            PageDownloads paddedDownloads = new PageDownloads(HOME, padded);
            pageFile(paddedDownloads, BLOB, "text/csv");
            paddedDownloads.onPageFileHeader(1, "a.csv", Long.parseLong(c[0]));
            paddedDownloads.onPageFileBase64(c[1], PAGE);
            Checks.expect("base64 text " + c[1] + " for a header of " + c[0] + " bytes, which it does not decode to, is refused", "tell " + PageDownloads.CANNOT_DOWNLOAD, padded.events.get(1));
        }
        FakePhone longer = new FakePhone();
        PageDownloads longerDownloads = new PageDownloads(HOME, longer);
        pageFile(longerDownloads, BLOB, "text/csv");
        longerDownloads.onPageFileHeader(1, "a.csv", CSV.length);
        longerDownloads.onPageFileBase64("x".repeat(64 * 1024 * 1024), PAGE);
        Checks.expect("base64 text longer than the header's size is refused by its length, not decoded", "tell " + PageDownloads.CANNOT_DOWNLOAD, longer.events.get(1));

        FakePhone frame = new FakePhone();
        PageDownloads frameDownloads = new PageDownloads(HOME, frame);
        pageFile(frameDownloads, "blob:https://ads.test/77", "text/csv");
        frameDownloads.onPageFileRefused(1, false);
        Checks.expect("a file the page cannot read (another origin's blob) is said to be one that cannot be downloaded",
                "tell " + PageDownloads.CANNOT_DOWNLOAD, frame.events.get(1));

        FakePhone scriptless = new FakePhone();
        scriptless.pageHasScript = false;
        PageDownloads scriptlessDownloads = new PageDownloads(HOME, scriptless);
        pageFile(scriptlessDownloads, BLOB, "text/csv");
        Checks.expect("a page without the app's script is said to offer a file that cannot be downloaded",
                "tell " + PageDownloads.CANNOT_DOWNLOAD, scriptless.events.get(1));

        FakePhone moved = new FakePhone();
        PageDownloads movedDownloads = new PageDownloads(HOME, moved);
        pageFile(movedDownloads, BLOB, "text/csv");
        movedDownloads.newTopDocument();
        movedDownloads.onPageFileHeader(1, "a.csv", CSV.length);
        Checks.expect("a file of a page that has gone is given up", false, movedDownloads.awaitsFile());

        FakePhone cancelled = new FakePhone();
        PageDownloads cancelledDownloads = new PageDownloads(HOME, cancelled);
        pageFile(cancelledDownloads, BLOB, "text/csv");
        cancelledDownloads.onPageFileHeader(1, "a.csv", CSV.length);
        cancelledDownloads.onPageFileBytes(CSV, PAGE);
        cancelled.pressCancel();
        pageFile(cancelledDownloads, BLOB, "text/csv");
        Checks.expect("after Cancel the page's files are not even read", 2, cancelled.events.size());
    }

    /** The name Chrome gives a page's file (net::GenerateFileName, seen in Chromium), from the page's name, the address and the type. */
    private static void pageFileNames() {
        String[][] cases = {
                {"report.csv", BLOB, "text/csv", "report.csv"},
                {"report", BLOB, "text/csv", "report.csv"},
                {"report", BLOB, "application/octet-stream", "report"},
                {"report.csv", BLOB, "application/pdf", "report.csv"},
                {"download", BLOB, "text/csv", "download.csv"},
                {"", BLOB, "text/csv", "1c9e.csv"},
                {null, BLOB, "text/csv;charset=utf-8", "1c9e.csv"},
                {null, "data:text/plain,hi", "text/plain", "download.txt"},
                {"  ", "data:application/json,{}", "application/json", "download.json"},
        };
        for (String[] c : cases) {
            FakePhone phone = new FakePhone();
            PageDownloads downloads = new PageDownloads(HOME, phone);
            pageFile(downloads, c[1], c[2]);
            downloads.onPageFileHeader(1, c[0], CSV.length);
            downloads.onPageFileBytes(CSV, PAGE);
            String asked = phone.events.size() > 1 ? phone.events.get(1) : "nothing asked";
            Checks.expect("a page's file named " + c[0] + " at " + c[1] + " of type " + c[2] + " is " + c[3], c[3], asked.substring(4, asked.indexOf(" |")));
        }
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
                    return answer.length > 1 && answer[0].startsWith("3") ? answer[1] : null;
                }

                public String contentType() {
                    return answer.length > 1 && answer[0].startsWith("2") ? answer[1] : "application/pdf";
                }

                public String contentDisposition() {
                    return answer.length > 2 ? answer[2] : null;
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
        InputStream body = PageDownloads.fetch(new DownloadHops(HOME, "https://example.com/get"), UA, PDF, server, jar);
        Checks.expect("each hop asks the cookie jar for its own address, and the first hop off the site drops the Cookie header for good",
                List.of("https://example.com/get cookie=session=s3cret",
                        "https://files.example.com/1 cookie=files=1",
                        "https://bucket.s3.test/1?sig=x cookie=null",
                        "https://example.com/final cookie=null"), server.requests);
        Checks.expect("the last hop's body is the file", "https://example.com/final", new String(body.readAllBytes(), StandardCharsets.UTF_8));

        FakeServer refusing = new FakeServer(Map.of("https://example.com/get", new String[] {"403"}));
        String failed;
        try {
            PageDownloads.fetch(new DownloadHops(HOME, "https://example.com/get"), UA, PDF, refusing, jar);
            failed = "no failure";
        } catch (IOException e) {
            failed = e.getMessage();
        }
        Checks.expect("an answer that is not a success fails the download, not saving a login page as the file", "HTTP 403 from https://example.com/get", failed);
    }

    private static final PageDownloads.Announced PDF = new PageDownloads.Announced("application/pdf", "");

    /**
     * The engine announced a file (a form's POST answered it, or a single-use
     * link); the app's own GET of the address may get another answer.
     */
    private static void fetchTheAnnouncedFile() throws IOException {
        String csv = "attachment; filename=\"export.csv\"";
        String[][] cases = {
                // announced type, announced disposition, answer's type, answer's disposition, saved or why not
                {"text/csv", csv, "text/html; charset=utf-8", null, "type text/html where text/csv was announced"},
                {"text/csv", csv, "text/csv", null, "disposition null where " + csv + " was announced"},
                {"text/csv", csv, "text/csv", "attachment; filename=\"other.csv\"", "name other.csv where export.csv was announced"},
                {"text/csv", csv, "text/csv", "inline; filename=\"export.csv\"", "disposition inline; filename=\"export.csv\" where " + csv + " was announced"},
                {"text/csv", csv, "Text/CSV; charset=utf-8", "attachment; filename*=UTF-8''export.csv", "saved"},
                {"application/pdf", "", "application/pdf", null, "saved"},
                // a type the engine sniffs: it announced what it found in the body
                {"application/pdf", "attachment; filename=r.pdf", null, "attachment; filename=r.pdf", "saved"},
                {"application/zip", "attachment; filename=r.zip", "text/plain", "attachment; filename=r.zip", "saved"},
                {"application/vnd.openxmlformats-officedocument.spreadsheetml.sheet", "attachment; filename=r.xlsx", "application/octet-stream", "attachment; filename=r.xlsx", "saved"},
                {"text/plain", csv, "csv", csv, "saved"},
                {"application/pdf", "attachment; filename=r.pdf", "text/plain", "attachment; filename=other.pdf", "name other.pdf where r.pdf was announced"},
                // the engine never sniffs an HTML answer into another type
                {"text/csv", csv, "text/html", csv, "type text/html where text/csv was announced"},
        };
        PageDownloads.Cookies jar = url -> "session=s3cret";
        for (String[] c : cases) {
            FakeServer server = new FakeServer(Map.of("https://example.com/export", new String[] {"200", c[2], c[3]}));
            String result;
            try (InputStream body = PageDownloads.fetch(new DownloadHops(HOME, "https://example.com/export"), UA, new PageDownloads.Announced(c[0], c[1]), server, jar)) {
                result = body == null ? "no body" : "saved";
            } catch (PageDownloads.NotTheAnnouncedFile e) {
                result = e.getMessage().substring("Not the file announced: ".length(), e.getMessage().indexOf(", from "));
            }
            Checks.expect("an answer of " + c[2] + " (" + c[3] + ") for a " + c[0] + " announced as " + c[1] + ": " + c[4], c[4], result);
        }
    }
}
