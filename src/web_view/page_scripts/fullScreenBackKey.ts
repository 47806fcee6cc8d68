import { useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

import { fullScreenScript, LEAVE_FULL_SCREEN_SCRIPT, readFullScreenMessage, readFullScreenView } from './fullScreenWatch';
import { usePageReport } from './pageReport';
import { combinePageScripts, type PageScriptProps } from './pageScriptProps';

/**
 * The back key leaves the page's full screen first, as a phone's browser
 * does, and steps back through the history only once full screen has ended.
 *
 * The library puts the engine's full-screen view over the app and hides the
 * web view. Chromium focuses its full-screen view when the web view had
 * input focus (the app focuses the view when it is made), and that view
 * takes the back key itself, at key-up, to leave full screen: the press
 * never reaches React Native. When the web view had no focus, the press
 * reaches React Native, and the page (the site screen's back-key handler)
 * would step back or load the home page. So while our script
 * (`fullScreenWatch`) reports full screen, the view holds a back-key
 * listener of its own: subscribed when full screen begins, it is React
 * Native's newest and asked before any page's. It asks the page to leave
 * full screen and takes the press; the page's report that full screen has
 * ended unsubscribes it.
 *
 * A new document starts without full screen (the engine ends it when the
 * page navigates, and the old document may not say so). A view made anew
 * starts without, and one that is gone takes its listener with it. A press
 * before the page's report has arrived goes to the page's handler; its step
 * back or home load ends full screen too. A report counts only while the
 * engine's full-screen view shows, as our patch of the library's native side
 * tells from `onShowCustomView` and `onHideCustomView`: a page that has
 * learnt the token (where the engine cannot run our script before the
 * page's own) cannot keep the back key on it by reporting full screen.
 * Without `watch`, pages get no script and the back key is left alone.
 */
export function useFullScreenBackKey(watch: boolean, injectJavaScript: (script: string) => void): PageScriptProps {
  const fullScreen = usePageReport(watch, fullScreenScript, readFullScreenMessage, false);
  // whether the engine's full-screen view really shows, as the native side tells
  const [engineShows, setEngineShows] = useState(false);
  const shown = fullScreen.value && engineShows;

  useEffect(() => {
    if (!shown) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      injectJavaScript(LEAVE_FULL_SCREEN_SCRIPT);
      return true;
    });
    return () => subscription.remove();
  }, [shown, injectJavaScript]);

  if (!watch) return fullScreen.props;
  return combinePageScripts(fullScreen.props, {
    onMessage: ({ nativeEvent }) => {
      const view = readFullScreenView(nativeEvent);
      if (view !== null) setEngineShows(view);
    },
  });
}
