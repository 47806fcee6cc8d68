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
 * How Chromium names a load broken by a change of the phone's network (a
 * Wi-Fi to mobile handover, a new address on the network): WebView gives it
 * no code of its own but `ERROR_UNKNOWN` (-1), which stands for every net
 * error it has no mapping for, and passes the name on as the description
 * (`RNCWebViewClient.onReceivedError` sends both).
 */
const NETWORK_CHANGED = 'net::ERR_NETWORK_CHANGED';

/** Why the last load of the main frame failed, as far as the network goes. */
type Failure = 'none' | 'offline' | 'networkChanged';

/** What NetInfo last told of the default network. */
interface NetworkReport {
  readonly reachable: boolean;
  readonly type: string;
}

/**
 * Whether the view's page is to load again when the phone's network changes:
 * only while the last load of its main frame is one that failed for want of
 * a network. After such a failure the engine's error page shows, which has
 * no links, so the next load is one the app commands (a pull, the back key,
 * this reload), and that load decides anew: a page that loads is never
 * reloaded by this, and a failure is reloaded once.
 *
 * | The load failed with                     | It loads again when                                                                  |
 * |------------------------------------------|--------------------------------------------------------------------------------------|
 * | an offline code (-2, -6, -7, -8)         | the internet is reachable again after it was not (a network that was there all along and a move to another one are no reason) |
 * | `net::ERR_NETWORK_CHANGED` (-1)          | at once, while the last report reaches the internet (the change has happened); else when a network reaches it again, or the default network moves to another that does |
 * | anything else, -1 of another net error included | never: a refused certificate, a bad address, the site's own error page           |
 *
 * The reload at once is done once between two network reports: if it fails
 * with the network changed again, the page waits for the next report.
 * NetInfo tells a change of the network's type or reachability only: a move
 * between two Wi-Fi networks that both reach the internet tells nothing, and
 * a network Android never validates (a captive portal, validation blocked)
 * never reaches it.
 */
export class OfflineReload {
  private failure: Failure = 'none';
  /** NetInfo's last report; null before the first. */
  private network: NetworkReport | null = null;
  /** Whether a load broken by a change of network was reloaded at once since the last report. */
  private reloadedAtOnce = false;

  /** The app commanded a load (reload, back, an address). */
  loadStarted(): void {
    this.failure = 'none';
  }

  /**
   * The main frame's load failed with this `ERROR_*` code and the engine's
   * description; true when the view is to reload now.
   */
  loadFailed(code: number, description: string): boolean {
    this.failure = OFFLINE_ERRORS.has(code)
      ? 'offline'
      : code === -1 && description === NETWORK_CHANGED
        ? 'networkChanged'
        : 'none';
    if (this.failure !== 'networkChanged' || this.network?.reachable !== true || this.reloadedAtOnce) return false;
    this.reloadedAtOnce = true;
    return true;
  }

  /** NetInfo's report of the default network; true when the view is to reload now. */
  networkReported(reachable: boolean, type: string): boolean {
    const previous = this.network;
    this.network = { reachable, type };
    this.reloadedAtOnce = false;
    if (!reachable || this.failure === 'none') return false;
    const cameBack = previous?.reachable !== true;
    const moved = previous !== null && previous.type !== type;
    return cameBack || (moved && this.failure === 'networkChanged');
  }
}

/**
 * Reloads the view's page when the phone's network changes under a page that
 * failed for want of it, as Chrome does with its network error page (see
 * `OfflineReload`). A network that "reaches the internet" is Android's word
 * for it (NetInfo's `isInternetReachable`: `NET_CAPABILITY_VALIDATED`), not
 * merely a network joined, as a captive portal's Wi-Fi is before the user
 * signs in.
 */
export function useOfflineReload(offline: OfflineReload, handle: WebViewHandle): void {
  useEffect(
    () =>
      NetInfo.addEventListener((state) => {
        if (offline.networkReported(state.isInternetReachable === true, state.type)) void handle.reloadPage();
      }),
    [offline, handle],
  );
}
