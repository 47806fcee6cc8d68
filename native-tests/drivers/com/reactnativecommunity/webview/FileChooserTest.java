package com.reactnativecommunity.webview;

import android.net.Uri;
import android.webkit.ValueCallback;
import android.webkit.WebChromeClient;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;

/**
 * The patched file chooser on the JVM: RNCWebChromeClient.onShowFileChooser
 * as the engine calls it for a page's file input, through the library's
 * module, on the test doubles of `Phone`. The page waits for an answer to
 * every file input, so each one hears back. Run by `npm run test:native`.
 */
public final class FileChooserTest {

    private static WebChromeClient.FileChooserParams input(boolean capture, String... accept) {
        return new WebChromeClient.FileChooserParams() {
            public String[] getAcceptTypes() { return accept; }
            public int getMode() { return MODE_OPEN; }
            public boolean isCaptureEnabled() { return capture; }
        };
    }

    public static void main(String[] args) {
        for (boolean capture : new boolean[] {false, true}) {
            Phone phone = new Phone();
            phone.hasActivity = false;
            phone.nativeModule = new RNCWebViewModule(phone.reactContext);
            RNCWebView webView = phone.webView();
            RNCWebChromeClient client = new RNCWebChromeClient(webView);
            List<String> heard = new ArrayList<>();
            ValueCallback<Uri[]> callback = files -> heard.add(Arrays.toString(files));
            boolean handled = client.onShowFileChooser(webView, callback, input(capture, "image/*"));
            Checks.expect("a file input" + (capture ? " with capture" : "") + " while no screen shows the app is handled", true, handled);
            Checks.expect("a file input" + (capture ? " with capture" : "") + " while no screen shows the app hears back with no file", List.of("null"), heard);
        }
        Checks.exit();
    }
}
