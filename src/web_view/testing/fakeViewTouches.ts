/**
 * The touch side of the fake native web view (`FakeAndroidWebView`): our
 * patch's `RNCWebView.onTouchEvent`, `overScrollBy` and `onScrollChanged`
 * (node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java
 * as patches/ leaves it), and React Native's hand-off of each touch to
 * JavaScript.
 *
 * - A nested-scrolling child whose drag pulls the layout around it only by
 *   the overscroll its page leaves past the top (the rules of
 *   native/webview/…/OverscrollPull.java, as `fakeWebGestures` runs them);
 *   the layout gets each touch first. Where no refresh layout is around
 *   the view, it says so once in its `log`, at a finger down.
 * - The `pullToRefreshEnabled` prop (our patch's
 *   `RNCWebView.pullToRefreshEnabled`, set by
 *   android/src/newarch/…/RNCWebViewManager.java's `setPullToRefreshEnabled`)
 *   is read at the finger down: while it is off, the gesture begins as if the
 *   document were scrolled and never pulls; a change during a drag is heard
 *   at the next one. A view never sent the prop allows the pull; one sent it
 *   as absent gets the codegen delegate's `value == null ? false`, and does
 *   not.
 * - Each touch reaches JavaScript too, as the view's `onTouchStart` and
 *   `onTouchEnd` (React Native's `JSTouchDispatcher` aims it at
 *   `RNCWebViewWrapper`), before the engine has the link a tap makes. The
 *   engine counts a tap for 5 s (`kActivationLifespan`): a script's
 *   navigation in that time comes with `hasGesture`; the fake takes the
 *   test's word for it (`stillActivated`) within 5 s of the last lift on the
 *   phone's clock (`tappedAt`).
 */
import { uptimeMillis } from './fakeThreads';
import { FakeGesturePage, FakeOverscrollPull, type NestedScroll, type TouchAction } from './fakeWebGestures';

/** Sends one of the view's events to JavaScript, as the view's own `emit` does. */
type Emit = (name: string, nativeEvent: Record<string, unknown>) => void;

export class FakeViewTouches {
  /** The page showing, as touches scroll it. */
  readonly page = new FakeGesturePage();
  /** What the view wrote in Android's log. */
  readonly log: string[] = [];
  /** The nested-scrolling parent: the scroll view inside a refresh layout, if any. */
  nestedParent: NestedScroll | null = null;
  /** `RNCWebView.pullToRefreshEnabled`: whether a finger down at the document's top may pull. */
  pullToRefreshEnabled = true;
  /** Whether a finger has tapped the view, for the engine to count, and when it last lifted. */
  tapped = false;
  tappedAt = 0;
  private readonly pull = new FakeOverscrollPull(
    () => this.nestedParent,
    (message) => this.log.push(message),
  );

  constructor(private readonly emit: Emit) {}

  /** `RNCWebView.onTouchEvent`: what JavaScript hears, the pull's rules, then the engine. */
  onTouchEvent(action: TouchAction, y: number): void {
    this.emitTouch(action, y);
    if (action === 'down') this.pull.fingerDown(y, this.page.scrollY === 0 && this.pullToRefreshEnabled);
    else if (action === 'move') this.pull.fingerMoved(y);
    else if (action === 'up') this.pull.fingerUp();
    else this.pull.cancelled();
    this.page.touch(action, y + this.pull.engineShift(), {
      onScrolled: () => this.pull.documentScrolled(),
      onOverscrolled: (deltaY, scrollY) => this.pull.overScrolled(deltaY, scrollY),
    });
  }

  /** The touch as JavaScript hears it on the view; a lifted finger is a tap the engine counts. */
  private emitTouch(action: TouchAction, y: number): void {
    if (action === 'move') return;
    const touch = { identifier: 0, locationX: 200, locationY: y, pageX: 200, pageY: y, target: 0 };
    if (action === 'down') this.emit('onTouchStart', { ...touch, touches: [touch], changedTouches: [touch] });
    else {
      if (action === 'up') [this.tapped, this.tappedAt] = [true, uptimeMillis()];
      this.emit(action === 'up' ? 'onTouchEnd' : 'onTouchCancel', { ...touch, touches: [], changedTouches: [touch] });
    }
  }
}
