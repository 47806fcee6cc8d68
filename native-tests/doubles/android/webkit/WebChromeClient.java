// Test double of android.webkit.WebChromeClient (Android API 36,
// frameworks/base/core/java/android/webkit/WebChromeClient.java), first on test:native's class
// path: as Android's, each callback does nothing by default (a permission request is denied, a
// console message and a new window are not handled, a file chooser is not shown).
package android.webkit;

import android.content.Intent;
import android.graphics.Bitmap;
import android.net.Uri;
import android.os.Message;
import android.view.View;

public class WebChromeClient {
  public WebChromeClient() { }
  public Bitmap getDefaultVideoPoster() { return null; }
  public boolean onConsoleMessage(ConsoleMessage consoleMessage) { return false; }
  public boolean onCreateWindow(WebView view, boolean isDialog, boolean isUserGesture, Message resultMsg) { return false; }
  public void onGeolocationPermissionsShowPrompt(String origin, GeolocationPermissions.Callback callback) { }
  public void onHideCustomView() { }
  public void onPermissionRequest(PermissionRequest request) { request.deny(); }
  public void onProgressChanged(WebView view, int newProgress) { }
  public void onShowCustomView(View view, WebChromeClient.CustomViewCallback callback) { }
  public boolean onShowFileChooser(WebView webView, ValueCallback<Uri[]> filePathCallback, WebChromeClient.FileChooserParams fileChooserParams) { return false; }

  public interface CustomViewCallback {
    void onCustomViewHidden();
  }

  public abstract static class FileChooserParams {
    public static final int MODE_OPEN = 0;
    public static final int MODE_OPEN_MULTIPLE = 1;

    public FileChooserParams() { }
    public abstract String[] getAcceptTypes();
    public abstract int getMode();
    public abstract boolean isCaptureEnabled();
    public static Uri[] parseResult(int resultCode, Intent data) { throw new UnsupportedOperationException("parseResult"); }
  }
}
