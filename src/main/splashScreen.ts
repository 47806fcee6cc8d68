import * as SplashScreen from 'expo-splash-screen';

import { addFirstPaintListener } from '@/web_view';

/**
 * The longest the splash screen covers the app, in milliseconds, from the
 * start: a slow site then shows its own loading rather than the app's icon.
 */
export const SPLASH_SCREEN_LIMIT_MS = 3000;

/**
 * Keeps the splash screen (the site's icon on black, made by the build) up
 * until the first page has something to show, or for
 * `SPLASH_SCREEN_LIMIT_MS` at most. Android would otherwise take it down as
 * soon as the app draws its first view, the empty band, over a blank page.
 * Call it at start-up, before the first frame.
 */
export function holdSplashScreen(): void {
  // should this fail, the splash goes when the app draws its first view
  SplashScreen.preventAutoHideAsync().catch(() => {});
  const firstPaint = addFirstPaintListener(hide);
  const limit = setTimeout(hide, SPLASH_SCREEN_LIMIT_MS);
  function hide() {
    clearTimeout(limit);
    firstPaint.remove();
    SplashScreen.hide();
  }
}
