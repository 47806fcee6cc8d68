import NetInfo from '@react-native-community/netinfo';
import { useEffect } from 'react';

import type { WebViewHandle } from './types';

/**
 * Android's `WebViewClient.ERROR_*` codes for a page the engine could not
 * reach over the network, as WebView maps Chromium's network errors onto
 * them (`ErrorCodeConversionHelper` in Chromium's android_webview):
 * `ERROR_HOST_LOOKUP` (-2: ERR_INTERNET_DISCONNECTED, ERR_NAME_NOT_RESOLVED,
 * ERR_ADDRESS_UNREACHABLE), `ERROR_CONNECT` (-6: ERR_CONNECTION_FAILED,
 * _RESET, _CLOSED, _ABORTED, _REFUSED), `ERROR_IO` (-7:
 * ERR_NETWORK_IO_SUSPENDED) and `ERROR_TIMEOUT` (-8: ERR_TIMED_OUT,
 * ERR_CONNECTION_TIMED_OUT). Not a page the site answered with an HTTP
 * error, which loads as any page, and not a refused certificate, a bad
 * address or a scheme the engine cannot load.
 */
const OFFLINE_ERRORS: ReadonlySet<number> = new Set([-2, -6, -7, -8]);

/**
 * Whether the view's page is to load again when the phone's network comes
 * back: only while the last load of its main frame is one that failed for
 * want of a network. After such a failure the engine's error page shows,
 * which has no links, so the next load is one the app commands (a pull, the
 * back key, this reload), and that load decides anew: a page that loads is
 * never reloaded by this, and a failure is reloaded once. A page the site
 * answered with an HTTP error loads as any page.
 */
export class OfflineReload {
  private failedOffline = false;
  /** The network's last report: whether it reaches the internet; null before the first. */
  private reachable: boolean | null = null;

  /** The app commanded a load (reload, back, an address). */
  loadStarted(): void {
    this.failedOffline = false;
  }

  /** The main frame's load failed with this `ERROR_*` code. */
  loadFailed(code: number): void {
    this.failedOffline = OFFLINE_ERRORS.has(code);
  }

  /** The network's state now; true when it has come back and the view is to reload. */
  networkReported(reachable: boolean): boolean {
    const cameBack = reachable && this.reachable !== true;
    this.reachable = reachable;
    return cameBack && this.failedOffline;
  }
}

/**
 * Reloads the view's page when the phone's network comes back after the
 * page failed for want of it, as Chrome does with its network error page.
 * "Back" is Android's word for it: the default network reaches the internet
 * again (NetInfo's `isInternetReachable`, Android's `NET_CAPABILITY_VALIDATED`),
 * not merely a network joined, as a captive portal's Wi-Fi is before the
 * user signs in.
 */
export function useOfflineReload(offline: OfflineReload, handle: WebViewHandle): void {
  useEffect(
    () =>
      NetInfo.addEventListener((state) => {
        if (offline.networkReported(state.isInternetReachable === true)) void handle.reloadPage();
      }),
    [offline, handle],
  );
}
