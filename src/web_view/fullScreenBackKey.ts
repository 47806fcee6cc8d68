import { useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

import type { PageScriptProps } from './page_scripts';

/**
 * The back key leaves full screen first, as a phone's browser does, and
 * steps back through the history only once full screen has ended.
 *
 * Full screen is the engine's alone: the library puts the engine's
 * full-screen view over the app and hides the web view
 * (`onShowCustomView`), and our patch of the library's native side tells
 * JavaScript when that view shows and when it has gone, as a message event
 * with `fullScreenViewShown` and no data, which no page can send. While it
 * shows, the view holds a back-key listener of its own, React Native's
 * newest and so asked before the site screen's; a press asks the native
 * side to end full screen (the `leaveFullScreen` command: the library's
 * `onHideCustomView`, which tells the engine through the view's
 * `CustomViewCallback`) and is taken. The page takes no part: a page that
 * replaces `document.exitFullscreen` (seen in Chromium, where a script's
 * request to leave then does nothing) or reports full screen itself keeps
 * no press. The engine's report that its view has gone unsubscribes the
 * listener.
 *
 * Where the engine's full-screen view has input focus (Chromium focuses it
 * when the web view had focus) and Android hands it the key, the engine
 * leaves full screen itself and React Native never sees the press. A press
 * in the moment before the native report arrives goes to the site screen's
 * handler, whose step back or home load ends full screen too; one in the
 * moment after the engine ended full screen by itself, before its report
 * arrives, is taken and ends nothing. A view made anew starts without full
 * screen, and one that is gone takes its listener with it. Without `watch`,
 * the back key is left alone.
 */
export function useFullScreenBackKey(watch: boolean, leaveFullScreen: () => void): PageScriptProps {
  // whether the engine's full-screen view shows, as the native side tells
  const [shown, setShown] = useState(false);

  useEffect(() => {
    if (!shown) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      leaveFullScreen();
      return true;
    });
    return () => subscription.remove();
  }, [shown, leaveFullScreen]);

  if (!watch) return {};
  return {
    onMessage: ({ nativeEvent }) => {
      const view = readFullScreenView(nativeEvent);
      if (view !== null) setShown(view);
    },
  };
}

/**
 * Whether the engine's full-screen view shows (true) or has gone, as our
 * patch of the library's native side reports it from `onShowCustomView` and
 * `onHideCustomView`: a message event with `fullScreenViewShown` and no
 * data, which no page can send. Null for any other message.
 */
export function readFullScreenView(message: object): boolean | null {
  const shown = (message as { readonly fullScreenViewShown?: unknown }).fullScreenViewShown;
  return typeof shown === 'boolean' ? shown : null;
}
