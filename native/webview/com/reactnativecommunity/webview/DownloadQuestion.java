package com.reactnativecommunity.webview;

/**
 * When a page's download may ask the user, and what the question says. One
 * question at a time: a download asked for while it shows is dropped. After
 * Cancel (or Back) the downloads of that page are dropped too, until the
 * user touches the view again or another document shows in it, so that a
 * page or one of its frames (an advert's) cannot raise the question again
 * and again, with no tap, to lock the user out.
 * <p>
 * Plain Java with no Android types, so that it is tested on the JVM.
 */
public final class DownloadQuestion {

    private enum State { OPEN, ASKING, REFUSED }

    private State state = State.OPEN;

    /** Whether a download asked for now could ask the user, without asking yet. */
    public boolean isOpen() {
        return state == State.OPEN;
    }

    /** Whether a download asked for now may ask the user; true means the question now shows. */
    public boolean mayAsk() {
        if (state != State.OPEN) {
            return false;
        }
        state = State.ASKING;
        return true;
    }

    /** The user answered: Download (true), or Cancel or Back, or the question went with its screen. */
    public void answered(boolean download) {
        if (state == State.ASKING) {
            state = download ? State.OPEN : State.REFUSED;
        }
    }

    /** The user touched the view. */
    public void touched() {
        if (state == State.REFUSED) {
            state = State.OPEN;
        }
    }

    /** Another document shows in the view's top frame. */
    public void newTopDocument() {
        touched();
    }

    /**
     * What the question says: the file's name and the origin it comes from,
     * and the page's origin where that is another (a frame of another site
     * may download from the site's host). A file the page made itself
     * ({@code blob:}, {@code data:}) comes from the page. A page that is a
     * {@code blob:} document is named by the origin that made it, and a
     * {@code data:} document, whose origin is no site's, as such. Any
     * other page whose origin the app cannot name ({@code about:blank},
     * which a page of any site can open and write, a {@code blob:} address
     * of an opaque origin) is said to be one, never left out: a question
     * without an asker reads as the file's own site asking.
     */
    public static String message(String fileName, String fileUrl, String pageUrl) {
        String page = pageOrigin(pageUrl);
        String file = OriginRules.displayOrigin(fileUrl);
        if (file == null) {
            return page == null ? fileName : fileName + "\n\nmade by " + page;
        }
        return page == null || page.equals(file)
                ? fileName + "\n\nfrom " + file
                : fileName + "\n\nfrom " + file + "\nasked for by " + page;
    }

    private static String pageOrigin(String pageUrl) {
        if (pageUrl == null) {
            return null;
        }
        if (pageUrl.regionMatches(true, 0, "data:", 0, 5)) {
            return DATA_PAGE;
        }
        boolean blob = pageUrl.regionMatches(true, 0, "blob:", 0, 5);
        String origin = OriginRules.displayOrigin(blob ? pageUrl.substring(5) : pageUrl);
        return origin != null ? origin : UNKNOWN_PAGE;
    }

    /** How the question names a page that is a {@code data:} document, which belongs to no site. */
    public static final String DATA_PAGE = "a data: page of no site";

    /** How the question names a page whose origin the app cannot name ({@code about:blank}, {@code blob:null/…}). */
    public static final String UNKNOWN_PAGE = "a page of no known site";
}
