package com.reactnativecommunity.webview;

import android.net.Uri;
import androidx.webkit.JavaScriptReplyProxy;
import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.List;

/**
 * The patched RNCWebView's message bridge on the JVM: the listener the
 * library puts into every frame of every origin as window.ReactNativeWebView
 * (addWebMessageListener with "*"), posted to as a page's or a frame's script
 * posts, on an engine that can post ArrayBuffers. Run by `npm run test:native`.
 */
public final class PageMessagesTest {
    private static final JavaScriptReplyProxy REPLY = new JavaScriptReplyProxy() { };

    public static void main(String[] args) {
        WebViewFeature.supported.add(WebViewFeature.WEB_MESSAGE_LISTENER);
        WebViewFeature.supported.add(WebViewFeature.WEB_MESSAGE_ARRAY_BUFFER);
        Phone phone = new Phone();
        List<String> heard = new ArrayList<>();
        RNCWebView webView = new RNCWebView(phone.webView().getThemedReactContext()) {
            @Override
            public void onMessage(String message, String sourceUrl) {
                heard.add(sourceUrl + " " + message);
            }
        };
        webView.setMessagingEnabled(true);
        WebViewCompat.WebMessageListener bridge = WebViewCompat.listeners.get(RNCWebView.JAVASCRIPT_INTERFACE);

        String ended = "nothing";
        try {
            bridge.onPostMessage(webView, new WebMessageCompat("x".getBytes(StandardCharsets.UTF_8)), Uri.parse("https://ads.test"), false, REPLY);
        } catch (RuntimeException e) {
            ended = e.toString();
        }
        Checks.expect("an ArrayBuffer a frame posts to the app does not end the app", "nothing", ended);
        bridge.onPostMessage(webView, new WebMessageCompat("{\"type\":\"hello\"}"), Uri.parse("https://example.com"), true, REPLY);
        Checks.expect("only the page's text reaches the app's JavaScript", List.of("https://example.com {\"type\":\"hello\"}"), heard);
        Checks.exit();
    }
}
