package com.reactnativecommunity.webview;

import android.view.View;
import android.webkit.WebChromeClient;
import com.facebook.react.uimanager.ThemedReactContext;
import java.util.ArrayList;
import java.util.List;

/**
 * The patched view's `leaveFullScreen` command on the JVM, as React Native
 * sends it to a view that the new architecture's RNCWebViewManager made:
 * through the delegate React Native's codegen makes from the library's spec
 * (RNCWebViewNativeComponent.ts), to the view's chrome client's
 * onHideCustomView, which ends the engine's full-screen view (the library's
 * client in RNCWebViewManagerImpl.setupWebChromeClient calls the engine's
 * CustomViewCallback there). The chrome client here is the library's own with
 * its custom-view handling recorded, as the engine's full-screen view would
 * meet it. Run by `npm run test:native`.
 */
public final class FullScreenCommandTest {

    /** The library's chrome client, recording the engine's full-screen view it shows and ends. */
    private static final class FullScreenClient extends RNCWebChromeClient {
        final List<String> heard = new ArrayList<>();
        private WebChromeClient.CustomViewCallback callback;

        FullScreenClient(RNCWebView webView) {
            super(webView);
        }

        @Override
        public void onShowCustomView(View view, WebChromeClient.CustomViewCallback callback) {
            this.callback = callback;
            heard.add("shown");
        }

        @Override
        public void onHideCustomView() {
            if (callback == null) {
                heard.add("nothing to hide");
                return;
            }
            callback.onCustomViewHidden();
            callback = null;
        }
    }

    public static void main(String[] args) {
        Phone phone = new Phone();
        RNCWebViewManager manager = new RNCWebViewManager();
        RNCWebViewWrapper wrapper = manager.createViewInstance(new ThemedReactContext(phone.reactContext, phone.app, null, 1));
        RNCWebView webView = wrapper.getWebView();
        FullScreenClient client = new FullScreenClient(webView);
        webView.setWebChromeClient(client);

        // the engine shows its full-screen view; its callback is how it hears that the view has gone
        client.onShowCustomView(new View(phone.app), () -> client.heard.add("engine left full screen"));
        manager.getDelegate().receiveCommand(wrapper, "leaveFullScreen", null);
        Checks.expect("the command ends the engine's full-screen view through the engine's own callback",
                List.of("shown", "engine left full screen"), client.heard);

        manager.getDelegate().receiveCommand(wrapper, "leaveFullScreen", null);
        Checks.expect("the command where no full-screen view shows ends nothing",
                List.of("shown", "engine left full screen", "nothing to hide"), client.heard);
        Checks.exit();
    }
}
