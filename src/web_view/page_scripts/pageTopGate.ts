import { useReducer, useRef } from 'react';
import type { GestureResponderEvent, LayoutChangeEvent } from 'react-native';

import { usePageScript } from './pageReport';
import type { PageScriptProps } from './pageScriptProps';
import { PAGE_ANSWER_SCRIPT, pageTopScript, pageTouchScript, readPageTopMessage } from './pageTopWatch';
import { nextPullGate, PULL_GATE_START } from './pullGate';

/** What the view around the web view hears: its size, and every touch on it. */
export interface TouchedViewProps {
  readonly onLayout: (event: LayoutChangeEvent) => void;
  readonly onTouchStart: (event: GestureResponderEvent) => void;
  readonly onTouchEnd: (event: GestureResponderEvent) => void;
  readonly onTouchCancel: (event: GestureResponderEvent) => void;
}

/** Whether the pull gesture is offered, and what keeps that known. */
export interface PageTopGate {
  readonly offered: boolean;
  /** The library props that put our script into every page and hear its reports. */
  readonly watchProps: PageScriptProps;
  /** For the view around the web view, the same size: tells the page where each touch starts. */
  readonly viewProps: TouchedViewProps | undefined;
  /** The engine's error page is showing. */
  onErrorPage(): void;
}

/**
 * Whether the refresh layout offers its pull gesture, from the reports of
 * our script in the page (see `pageTopWatch`) and the touches on the view
 * (see `pullGate`: it closes at once, and opens only between touches). A
 * report counts only from the origin of the page showing and with this
 * launch's token: any frame, an advert's too, can post to the app. Each
 * touch's start point goes to the page through `injectJavaScript`, which runs
 * in the page's main frame, so that the page need not listen to touches; it
 * goes as fractions of the view's size, which the page maps onto what it
 * shows. The page answers each touch, so that the app's guess for a new
 * document (at its top) is corrected before the drag goes far; and the app
 * asks for the answer at once after such a commit, which `history.pushState`
 * during a load makes too, where the same document stays. Without
 * `watch`, pages get no script and no messaging, and the gesture is offered.
 */
export function usePageTopGate(watch: boolean, injectJavaScript: (script: string) => void): PageTopGate {
  const [gate, dispatch] = useReducer(nextPullGate, PULL_GATE_START);
  const atTop = (value: boolean) => dispatch({ kind: 'answer', atTop: value });
  const watchProps = usePageScript(watch, pageTopScript, readPageTopMessage, {
    onReport: atTop,
    // maybe the same document after all (history.pushState while it loads):
    // then its script answers at once, where it has something to correct
    onNewDocument: () => {
      if (!gate.pageAtTop) injectJavaScript(PAGE_ANSWER_SCRIPT);
      atTop(true);
    },
  });
  // the view's size in dp, from its last layout
  const size = useRef<{ readonly width: number; readonly height: number } | null>(null);
  const touchEnded = () => dispatch({ kind: 'touchEnded' });
  return {
    offered: gate.offered,
    watchProps,
    viewProps: watch
      ? {
          onLayout: ({ nativeEvent }) => {
            size.current = { width: nativeEvent.layout.width, height: nativeEvent.layout.height };
          },
          onTouchStart: ({ nativeEvent }) => {
            dispatch({ kind: 'touchStarted' });
            const view = size.current;
            // before the view's first layout report there is no page to tell
            if (view === null || view.width <= 0 || view.height <= 0) return;
            injectJavaScript(pageTouchScript(fraction(nativeEvent.locationX, view.width), fraction(nativeEvent.locationY, view.height)));
          },
          onTouchEnd: ({ nativeEvent }) => {
            if (nativeEvent.touches.length === 0) touchEnded();
          },
          onTouchCancel: touchEnded,
        }
      : undefined,
    // the engine's error page may run no script of ours, and a pull is how the
    // user retries it; its commit does not count as loading
    onErrorPage: () => atTop(true),
  };
}

/** Where `offset` lies along `length`, from 0 to 1 (a touch may be reported a little outside the view). */
function fraction(offset: number, length: number): number {
  return Math.min(1, Math.max(0, offset / length));
}
