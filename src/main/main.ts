import { setContentDebugging } from '@/web_view';

import { ROOT_APPLICATION } from './rootApplication';
import { listenForSiteLinks } from './siteLinks';
import { holdSplashScreen } from './splashScreen';
import { ensureToolkitInitialized, runApp } from './toolkit';

/**
 * Starts the app: readies the toolkit, keeps the splash screen up until the
 * first page shows something, listens for the site's links, switches remote
 * debugging of web contents off and waits for that and for the link the app
 * was opened with, and only then shows the site. A failure of the switch is
 * not caught: no screen is shown.
 */
export async function main(): Promise<void> {
  ensureToolkitInitialized();
  holdSplashScreen();
  const openedWith = listenForSiteLinks();
  await setContentDebugging(false);
  await openedWith;
  runApp(ROOT_APPLICATION);
}
