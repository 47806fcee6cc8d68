package com.reactnativecommunity.webview;

import java.util.ArrayList;
import java.util.List;

/**
 * DownloadQuestion (native/webview/) on the JVM: which downloads may ask the
 * user, after which answers and events, and what the question says. Run by
 * `npm run test:native`.
 */
public final class DownloadQuestionTest {

    private enum Step { ASK, DOWNLOAD, CANCEL, TOUCH, NEW_DOCUMENT }

    /** Steps in order; for each ASK, whether the question shows. */
    private record Story(String behaviour, List<Step> steps, List<Boolean> asked) {
    }

    private record Message(String behaviour, String file, String url, String page, String expected) {
    }

    private static final List<Story> STORIES = List.of(
            new Story("the first download asks", List.of(Step.ASK), List.of(true)),
            new Story("a download while the question shows is dropped", List.of(Step.ASK, Step.ASK), List.of(true, false)),
            new Story("a touch while the question shows does not let a second one in", List.of(Step.ASK, Step.TOUCH, Step.ASK), List.of(true, false)),
            new Story("after Download the next download asks again", List.of(Step.ASK, Step.DOWNLOAD, Step.ASK), List.of(true, true)),
            new Story("after Cancel further downloads are dropped, however many", List.of(Step.ASK, Step.CANCEL, Step.ASK, Step.ASK, Step.ASK), List.of(true, false, false, false)),
            new Story("after Cancel a touch on the view lets the next download ask", List.of(Step.ASK, Step.CANCEL, Step.ASK, Step.TOUCH, Step.ASK), List.of(true, false, true)),
            new Story("after Cancel a new top document lets the next download ask", List.of(Step.ASK, Step.CANCEL, Step.NEW_DOCUMENT, Step.ASK), List.of(true, true)),
            new Story("a touch lets one question in, and its Cancel drops the next again", List.of(Step.ASK, Step.CANCEL, Step.TOUCH, Step.ASK, Step.CANCEL, Step.ASK), List.of(true, true, false)),
            new Story("a late answer with no question showing changes nothing", List.of(Step.CANCEL, Step.ASK), List.of(true)));

    private static final List<Message> MESSAGES = List.of(
            new Message("a file from the page's own host names that host", "report.pdf", "https://example.com/files/report.pdf", "https://example.com/account", "report.pdf\n\nfrom https://example.com"),
            new Message("a file from another host names both", "report.pdf", "https://example.com/report.pdf", "https://ads.test/frame", "report.pdf\n\nfrom https://example.com\nasked for by https://ads.test"),
            new Message("another port of the same host is another origin", "a.zip", "https://example.com:8443/a.zip", "https://example.com/", "a.zip\n\nfrom https://example.com:8443\nasked for by https://example.com"),
            new Message("a file the page made comes from the page", "data.csv", "blob:https://example.com/1c9e", "https://example.com/export", "data.csv\n\nmade by https://example.com"),
            new Message("a data: file comes from the page", "a.txt", "data:text/plain,hi", "https://example.com/", "a.txt\n\nmade by https://example.com"),
            new Message("a blob: document of another site is named by the origin that made it", "data.csv", "blob:https://ads.test/77", "blob:https://ads.test/5a1f", "data.csv\n\nmade by https://ads.test"),
            new Message("and so is one that asks for the site's file", "r.pdf", "https://example.com/r.pdf", "blob:https://ads.test/5a1f", "r.pdf\n\nfrom https://example.com\nasked for by https://ads.test"),
            new Message("a data: document is named as one of no site", "a.txt", "data:text/plain,hi", "data:text/html,<a download href=data:,hi>", "a.txt\n\nmade by " + DownloadQuestion.DATA_PAGE),
            new Message("with no page known the file's origin is named alone", "a.zip", "https://example.com/a.zip", null, "a.zip\n\nfrom https://example.com"),
            new Message("with neither known only the name shows", "a.txt", "data:,hi", null, "a.txt"),
            new Message("a page whose origin is not known is said to be one", "a.txt", "data:,hi", "about:blank", "a.txt\n\nmade by " + DownloadQuestion.UNKNOWN_PAGE),
            new Message("and never left out where it asks for the site's file", "r.pdf", "https://example.com/r.pdf", "about:blank", "r.pdf\n\nfrom https://example.com\nasked for by " + DownloadQuestion.UNKNOWN_PAGE),
            new Message("nor where it is a blob: document of an opaque origin", "r.pdf", "https://example.com/r.pdf", "blob:null/5a1f", "r.pdf\n\nfrom https://example.com\nasked for by " + DownloadQuestion.UNKNOWN_PAGE));

    public static void main(String[] args) {
        for (Story c : STORIES) {
            DownloadQuestion question = new DownloadQuestion();
            ArrayList<Boolean> asked = new ArrayList<>();
            for (Step step : c.steps()) {
                switch (step) {
                    case ASK -> asked.add(question.mayAsk());
                    case DOWNLOAD -> question.answered(true);
                    case CANCEL -> question.answered(false);
                    case TOUCH -> question.touched();
                    case NEW_DOCUMENT -> question.newTopDocument();
                }
            }
            Checks.report(c.behaviour(), asked.equals(c.asked()), "asked " + asked + ", expected " + c.asked());
        }
        for (Message c : MESSAGES) {
            String actual = DownloadQuestion.message(c.file(), c.url(), c.page());
            Checks.report(c.behaviour(), c.expected().equals(actual), "the question said \"" + actual + "\"");
        }
        Checks.exit();
    }
}
