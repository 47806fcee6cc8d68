/**
 * What a finger on the fake web view does: the page's side as Chromium
 * scrolls a touch drag and reports the root's overscroll, and the view's side
 * as our patch of `RNCWebView` hands both to its pull rules
 * (native/webview/com/reactnativecommunity/webview/OverscrollPull.java, the
 * same rules line for line but for its edge effect and a second finger, and
 * the patch's `onTouchEvent`, `overScrollBy` and `onScrollChanged` in
 * patches/). Sizes are dp, the fake's phone having
 * one pixel to the dp.
 *
 * The page (Chromium's input handling as WebView has it; the overscroll path
 * `AwContents.didOverscroll` → `AwScrollOffsetManager.overScrollBy` → the
 * view's `overScrollBy`):
 * - The page hears every touch of the finger (`touchEvents`), including the
 *   `touchcancel` that Android sends when a parent takes the gesture.
 * - Nothing scrolls until the finger has moved past the touch slop (8 dp)
 *   from where it went down (ui/events/gesture_detection/gesture_detector.cc);
 *   the first scroll update then carries only the distance beyond the slop,
 *   so that the page does not jump by it (gesture_provider.cc, "remove the
 *   touch slop region from the first scroll event").
 * - A part that drags itself (a non-passive `touchmove` listener that calls
 *   `preventDefault()`: a drawer, a slider, a signature pad) takes the
 *   gesture if it prevents a move before scrolling began: nothing scrolls and
 *   nothing overscrolls for the rest of it. Once scrolling began, touchmoves
 *   are sent with `cancelable: false` (seen in headless Chromium): a
 *   listener that starts preventing later (`preventsFrom`, the finger's
 *   distance from its touch-down) is ignored, and the page scrolls on. A part that `touch-action` gives to
 *   the page (`none`, `pan-x`: a map, a game) scrolls nothing at all.
 * - Otherwise the gesture is latched at its first scroll update to the first
 *   scroller from the finger up that can scroll that way: an inner scroller
 *   that can, or else the document (an inner scroller with
 *   `overscroll-behavior-y: contain` or `none` passes nothing on: no scroller
 *   is latched). A latched inner scroller takes what it can and drops the
 *   rest: nothing reaches the root for the rest of the gesture. The latched
 *   document scrolls, and what it cannot take is the root's overscroll.
 * - The view hears of both (its `onScrollChanged`, and the overscroll with
 *   its scroll offset) as the engine's reply to each scroll update, one for
 *   the moves of a frame: posted
 *   to the UI thread, so it arrives at the next turn of its looper, between
 *   two frames of input (the refresh layout's finger begins a frame every
 *   `FRAME_DP` of its travel), and the reply to the last moves can come
 *   after the finger has lifted (`AwContents.didOverscroll` is called from
 *   the compositor's ack of each update, not from the touch).
 * - The root's own `overscroll-behavior-y` is not passed on with the
 *   overscroll: the fake ignores it, as the engine does.
 * Not imitated: flings, sideways scrolling, pinch zoom, more than one finger.
 */

import { post } from './fakeThreads';

/** Chromium's touch slop on Android (`ViewConfiguration.getScaledTouchSlop`, 8 dp): a drag's first 8 dp scroll nothing. */
export const TOUCH_SLOP_DP = 8;
/** How far a finger travels in one frame of input, at an easy pace (0.5 dp/ms at 60 Hz). */
export const FRAME_DP = 8;

/** The nested-scroll calls of `RNCWebView` (`OverscrollPull.NestedScroll`), answered by its parents. */
export interface NestedScroll {
  start(): boolean;
  scrollUnconsumed(dy: number): void;
  preScroll(dy: number): number;
  stop(): void;
  /** Whether the refresh layout took this gesture's nested scroll (asked after `start`): the scroll view between takes it either way. */
  refreshLayoutTook(): boolean;
}

/** A band of the page across the view, in dp from the view's top, and what it does with a vertical drag. */
export type PagePart = {
  readonly top: number;
  readonly bottom: number;
} & (
  | { readonly kind: 'drags'; dragged: number; readonly preventsFrom?: number }
  | { readonly kind: 'touch-action'; dragged: number }
  | { readonly kind: 'scroller'; scrollTop: number; readonly maxScroll: number; readonly containsOverscroll?: boolean }
);

export type TouchAction = 'down' | 'move' | 'up' | 'cancel';

/** The page showing in the fake engine, as its touches and scrolls go. */
export class FakeGesturePage {
  /** The document's scroll, the view's `getScrollY()`. */
  scrollY = 0;
  maxScrollY = 2000;
  parts: PagePart[] = [];
  /** The page's touch events, in order: `touchstart`, `touchmove`, `touchend`, `touchcancel`. */
  readonly touchEvents: string[] = [];
  /** The `preventDefault()` calls the engine ignored: on touchmoves sent once scrolling began. */
  ignoredPrevents = 0;
  /** The reply to this frame's scroll update, on its way to the view. */
  private reply: { scrolled: boolean; overscroll: number } | null = null;
  private gesture: {
    part: PagePart | undefined;
    downY: number;
    lastY: number;
    scrolling: boolean;
    prevented: boolean;
    latched: PagePart | 'document' | 'none' | null;
  } | null = null;

  /** A touch reaches the engine at `y`; `onScrolled` and `onOverscrolled` tell the view, on a later turn. */
  touch(action: TouchAction, y: number, view: { onScrolled(): void; onOverscrolled(deltaY: number, scrollY: number): void }): void {
    this.touchEvents.push({ down: 'touchstart', move: 'touchmove', up: 'touchend', cancel: 'touchcancel' }[action]);
    if (action === 'down') {
      const part = this.parts.find((p) => y >= p.top && y < p.bottom);
      this.gesture = { part, downY: y, lastY: y, scrolling: false, prevented: false, latched: null };
      return;
    }
    const gesture = this.gesture;
    if (gesture === null) return;
    if (action !== 'move') {
      this.gesture = null;
      return;
    }
    const fingerDown = y - gesture.lastY;
    gesture.lastY = y;
    const { part } = gesture;
    if (part && part.kind !== 'scroller') {
      part.dragged += fingerDown;
      if (part.kind === 'touch-action') return;
      if (Math.abs(y - gesture.downY) >= (part.preventsFrom ?? 0)) {
        if (gesture.scrolling) this.ignoredPrevents += 1;
        else gesture.prevented = true;
      }
    }
    if (gesture.prevented) return;
    let moved = fingerDown;
    if (!gesture.scrolling) {
      const travelled = y - gesture.downY;
      if (Math.abs(travelled) <= TOUCH_SLOP_DP) return;
      gesture.scrolling = true;
      moved = travelled - Math.sign(travelled) * TOUCH_SLOP_DP;
    }
    // the content's scroll: a finger moving down scrolls it towards its top
    const scroll = -moved;
    if (scroll === 0) return;
    gesture.latched ??= this.latch(part, scroll);
    const latched = gesture.latched;
    if (latched === 'none') return;
    if (latched !== 'document') {
      if (latched.kind === 'scroller') latched.scrollTop = clamp(latched.scrollTop + scroll, latched.maxScroll);
      return;
    }
    const next = clamp(this.scrollY + scroll, this.maxScrollY);
    const used = next - this.scrollY;
    this.scrollY = next;
    this.replyLater(view, used !== 0, scroll - used);
  }

  /**
   * The engine's reply to the frame's scroll update: the moves of one frame
   * make one update, and its reply reaches the view at the looper's next turn.
   */
  private replyLater(view: { onScrolled(): void; onOverscrolled(deltaY: number, scrollY: number): void }, scrolled: boolean, overscroll: number): void {
    const pending = this.reply;
    if (pending !== null) {
      pending.scrolled ||= scrolled;
      pending.overscroll += overscroll;
      return;
    }
    const reply = { scrolled, overscroll };
    this.reply = reply;
    post(() => {
      this.reply = null;
      if (reply.scrolled) view.onScrolled();
      if (reply.overscroll !== 0) view.onOverscrolled(reply.overscroll, this.scrollY);
    });
  }

  private latch(part: PagePart | undefined, scroll: number): PagePart | 'document' | 'none' {
    if (part?.kind !== 'scroller') return 'document';
    const canScroll = scroll < 0 ? part.scrollTop > 0 : part.scrollTop < part.maxScroll;
    if (canScroll) return part;
    return part.containsOverscroll ? 'none' : 'document';
  }
}

function clamp(value: number, max: number): number {
  return Math.min(max, Math.max(0, value));
}

/**
 * `OverscrollPull`, as the patch's `RNCWebView` runs it, with its nested
 * parent (`nested`) there only where a refresh layout is around the view.
 * Its edge-effect calls and a second finger are not imitated: the glow is
 * the JVM tests' (native-tests/), and the fake has one finger.
 */
export class FakeOverscrollPull {
  private nestedScroll = false;
  private mayPull = false;
  private pulled = 0;
  private lastY = 0;
  private takenBack = 0;
  private warned = false;

  constructor(
    private readonly nested: () => NestedScroll | null,
    private readonly log: (message: string) => void,
  ) {}

  fingerDown(y: number, documentAtTop: boolean): void {
    this.pulled = 0;
    this.lastY = y;
    this.takenBack = 0;
    const nested = this.nested();
    this.nestedScroll = nested?.start() ?? false;
    // the scroll view takes the nested scroll whether or not the refresh layout above it does
    this.mayPull = this.nestedScroll && documentAtTop && nested!.refreshLayoutTook();
    if (nested === null && !this.warned) {
      this.warned = true;
      this.log(NO_REFRESH_LAYOUT);
    }
  }

  fingerMoved(y: number): void {
    const dy = this.lastY - y;
    this.lastY = y;
    if (this.nestedScroll && this.pulled > 0 && dy > 0) {
      const taken = this.nested()!.preScroll(Math.min(this.pulled, Math.round(dy)));
      this.pulled -= taken;
      this.takenBack += taken;
    }
  }

  engineShift(): number {
    return this.takenBack;
  }

  documentScrolled(): void {
    this.mayPull = false;
  }

  overScrolled(deltaY: number, scrollY: number): void {
    const pastTop = scrollY + deltaY;
    if (!this.mayPull || pastTop >= 0) return;
    this.nested()!.scrollUnconsumed(pastTop);
    this.pulled -= pastTop;
  }

  fingerUp(): void {
    this.end();
  }

  cancelled(): void {
    if (this.nestedScroll && this.pulled > 0) this.pulled -= this.nested()!.preScroll(this.pulled);
    this.end();
  }

  private end(): void {
    if (this.nestedScroll) this.nested()!.stop();
    this.nestedScroll = false;
    this.mayPull = false;
    this.pulled = 0;
  }
}

/** `OverscrollPull.NO_REFRESH_LAYOUT`, the line the view logs once, at a finger down, when no refresh layout is around it. */
export const NO_REFRESH_LAYOUT =
  'No refresh layout around the web view: a drag on this view can never pull to refresh';
