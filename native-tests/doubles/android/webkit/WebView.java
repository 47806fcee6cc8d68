// Test double of android.webkit.WebView (Android API 36, frameworks/base/core/java/android/webkit/WebView.java),
// first on test:native's class path: a web view with no engine. It keeps its chrome client and
// download listener, takes any setting, shows the address a test gives it, and answers each
// script it is asked to evaluate with the page's answer a test gives (JSON, "false" unless it
// says otherwise). A test plays the engine through downloadListener(), showPage() and answer.
// loadUrl() keeps the address in loaded, and loads nothing. destroy() only marks it destroyed. The engine takes every touch it is given (onTouchEvent
// answers true) and keeps, in touchedAt, the y of each as it saw it; a test plays its
// scrolls as Chromium's AwScrollOffsetManager makes them, through View's overScrollBy() (its
// overscroll, and older engines' in-bounds scrolls) and scrollTo() (newer engines' in-bounds
// scrolls, super_scrollTo). Over-scrolled, the engine puts the view at the offset that
// overScrollBy clamped (AwScrollOffsetManager.onContainerViewOverScrolled → scrollContainerViewTo
// → View.scrollTo). The engine's edge effect (Chromium's android_webview AwContents and
// OverScrollGlow): the engine keeps one while the view's over-scroll mode is other than
// OVER_SCROLL_NEVER (AwContents.setOverScrollMode drops it for NEVER and makes a new one
// otherwise); an overscroll (AwContents.didOverscroll, played by engineOverscrolls) gives it the
// delta and then goes through overScrollBy, whose onOverScrolled pulls it at the top when the
// offset did not move, the delta reaches past the top, and the page can scroll (or the mode is
// OVER_SCROLL_ALWAYS) (OverScrollGlow.pullGlow; a fling's absorbGlow asks the same). Each such
// pull counts in topEdgeEffects.
package android.webkit;

import android.content.Context;
import android.view.MotionEvent;
import android.widget.AbsoluteLayout;
import java.util.ArrayList;
import java.util.List;

public class WebView extends AbsoluteLayout {
  private final WebSettings mSettings = new Settings();
  private DownloadListener mDownloadListener;
  private String mUrl;
  /** Each script the library asked the page to run, in order. */
  public final List<String> evaluated = new ArrayList<>();
  /** The engine's side: what the page answers each script with. */
  public String answer = "false";

  public WebView(Context context) {
    super(context);
  }

  /** The engine's edge effect, while the over-scroll mode allows one (OverScrollGlow). */
  private static final class EdgeEffect {
    int overScrollDeltaY;
  }

  private EdgeEffect mEdgeEffect = new EdgeEffect();
  private int mScrollRangeY;
  /** The engine's side: how often its edge effect was pulled at the top (a glow, or a stretch from Android 12). */
  public int topEdgeEffects = 0;

  @Override
  public void setOverScrollMode(int mode) {
    super.setOverScrollMode(mode);
    mEdgeEffect = mode == OVER_SCROLL_NEVER ? null : new EdgeEffect();
  }

  /**
   * The engine's side: the page's scroll chain left {@code deltaY} unused, in
   * a page that scrolls by {@code scrollRangeY} (AwContents.didOverscroll, as
   * the reply to a touch's scroll update or in a fling after the lift).
   */
  public void engineOverscrolls(int deltaY, int scrollRangeY, boolean isTouchEvent) {
    if (mEdgeEffect != null) {
      mEdgeEffect.overScrollDeltaY = deltaY;
    }
    mScrollRangeY = scrollRangeY;
    overScrollBy(0, deltaY, 0, getScrollY(), 0, scrollRangeY, 0, 0, isTouchEvent);
  }

  /** The engine's side: the y of each touch event as it reached the engine, in order. */
  public final List<Float> touchedAt = new ArrayList<>();

  @Override
  public boolean onTouchEvent(MotionEvent event) {
    touchedAt.add(event.getY());
    return true;
  }

  @Override
  protected void onOverScrolled(int scrollX, int scrollY, boolean clampedX, boolean clampedY) {
    int oldY = getScrollY();
    scrollTo(scrollX, scrollY);
    if (mEdgeEffect != null && oldY == getScrollY()
        && (mScrollRangeY > 0 || getOverScrollMode() == OVER_SCROLL_ALWAYS)
        && oldY + mEdgeEffect.overScrollDeltaY < 0) {
      topEdgeEffects += 1;
    }
  }

  public static void setWebContentsDebuggingEnabled(boolean enabled) {
  }

  public WebSettings getSettings() {
    return mSettings;
  }

  public void setWebChromeClient(WebChromeClient client) {
  }

  public void setWebViewClient(WebViewClient client) {
  }

  /** Whether destroy() was called. */
  public boolean destroyed = false;

  public void destroy() {
    destroyed = true;
  }

  public void setDownloadListener(DownloadListener listener) {
    mDownloadListener = listener;
  }

  public String getUrl() {
    return mUrl;
  }

  public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {
    evaluated.add(script);
    if (resultCallback != null) {
      resultCallback.onReceiveValue(answer);
    }
  }

  /** Each address the view was asked to load (loadUrl), in order. */
  public final List<String> loaded = new ArrayList<>();

  public void loadUrl(String url) {
    loaded.add(url);
  }

  /** The engine's side: the page at {@code url} shows. */
  public void showPage(String url) {
    mUrl = url;
  }

  /** The engine's side: the listener it reports downloads to. */
  public DownloadListener downloadListener() {
    return mDownloadListener;
  }

  private static final class Settings extends WebSettings {
    public boolean getAllowContentAccess() { return false; }
    public boolean getAllowFileAccess() { return false; }
    public boolean getAllowFileAccessFromFileURLs() { return false; }
    public boolean getAllowUniversalAccessFromFileURLs() { return false; }
    public boolean getBuiltInZoomControls() { return false; }
    public int getCacheMode() { return 0; }
    public boolean getDisplayZoomControls() { return false; }
    public boolean getDomStorageEnabled() { return false; }
    public boolean getJavaScriptCanOpenWindowsAutomatically() { return false; }
    public boolean getJavaScriptEnabled() { return false; }
    public boolean getLoadWithOverviewMode() { return false; }
    public boolean getMediaPlaybackRequiresUserGesture() { return false; }
    public int getMinimumFontSize() { return 0; }
    public int getMixedContentMode() { return 0; }
    public boolean getSaveFormData() { return false; }
    public boolean getSavePassword() { return false; }
    public int getTextZoom() { return 0; }
    public boolean getUseWideViewPort() { return false; }
    public String getUserAgentString() { return null; }
    public void setAllowContentAccess(boolean allow) { }
    public void setAllowFileAccess(boolean allow) { }
    public void setAllowFileAccessFromFileURLs(boolean flag) { }
    public void setAllowUniversalAccessFromFileURLs(boolean flag) { }
    public void setBuiltInZoomControls(boolean enabled) { }
    public void setCacheMode(int mode) { }
    public void setDisplayZoomControls(boolean enabled) { }
    public void setDomStorageEnabled(boolean flag) { }
    public void setGeolocationEnabled(boolean flag) { }
    public void setJavaScriptCanOpenWindowsAutomatically(boolean flag) { }
    public void setJavaScriptEnabled(boolean flag) { }
    public void setLoadWithOverviewMode(boolean overview) { }
    public void setMediaPlaybackRequiresUserGesture(boolean require) { }
    public void setMinimumFontSize(int size) { }
    public void setMixedContentMode(int mode) { }
    public void setSaveFormData(boolean save) { }
    public void setSavePassword(boolean save) { }
    public void setSupportMultipleWindows(boolean support) { }
    public void setTextZoom(int textZoom) { }
    public void setUseWideViewPort(boolean use) { }
    public void setUserAgentString(String ua) { }
  }
}
