import { setContentDebugging } from '@/web_view';

import { ROOT_APPLICATION } from './rootApplication';
import { holdSplashScreen } from './splashScreen';
import { ensureToolkitInitialized, runApp } from './toolkit';

/**
 * Starts the app: readies the toolkit, keeps the splash screen up until the
 * first page shows something, switches remote debugging of web contents off
 * and waits for that, and only then shows the site. A failure of the switch
 * is not caught: no screen is shown.
 */
export async function main(): Promise<void> {
  ensureToolkitInitialized();
  holdSplashScreen();
  await setContentDebugging(false);
  runApp(ROOT_APPLICATION);
}
