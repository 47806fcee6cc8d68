/**
 * A fake of the phone's network as the app hears of it: Android's default
 * network, and the `RNCNetInfo` module of @react-native-community/netinfo
 * that reports it (files under node_modules/@react-native-community/netinfo/
 * android/src/main/java/com/reactnativecommunity/netinfo/). The library's own
 * JavaScript runs on top of it unchanged, as it does in the app.
 *
 * It imitates:
 * - Android's default network (`ConnectivityManager.registerDefaultNetworkCallback`):
 *   at most one, which goes (`onLost`) and comes back (`onAvailable`, then
 *   `onCapabilitiesChanged`). A network that has just come is not yet
 *   validated: Android adds `NET_CAPABILITY_VALIDATED` (a later
 *   `onCapabilitiesChanged`) once it has checked that the network reaches the
 *   internet, which a captive portal's Wi-Fi never passes until the user
 *   signs in. The default network can also move to another one that Android
 *   validated while it stood by (mobile data kept up behind Wi-Fi).
 * - The module (`NetInfoModuleImpl`, `NetworkCallbackConnectivityReceiver`,
 *   `ConnectivityReceiver`): it registers as soon as it is made, and reads
 *   the network it starts with on a later turn of the UI thread
 *   (`asyncUpdateAndSend(0)`): until then it says `unknown`, which counts
 *   as not connected. Its state is the network's
 *   type (`none` without one), `isConnected` (any type but `none` and
 *   `unknown`) and `isInternetReachable` (internet, validated and not
 *   suspended). It sends `netInfo.networkStatusDidChange` to JavaScript only
 *   when the type or the reachability changed (`updateConnectivity`), and
 *   only once JavaScript listens (`addListener`). `getCurrentState` answers
 *   the same state. `isWifiEnabled` is left out, as without
 *   `ACCESS_WIFI_STATE`, which the app's build blocks. Not imitated: the
 *   check repeated 250 ms after `onAvailable` (it finds what
 *   `onCapabilitiesChanged` already gave), cellular generations, details.
 *
 * A test sets `network` before the app starts (`fakeNetwork.offline()`), and
 * then calls `lose()`, `connect()`, `validate()` and `switchTo()`.
 */
import { DeviceEventEmitter } from 'react-native';

import { nativeStep, post, toJs } from './fakeThreads';

type Transport = 'wifi' | 'cellular';

/** Android's default network: its transport, and whether Android has validated it. */
interface DefaultNetwork {
  readonly transport: Transport;
  readonly validated: boolean;
}

/** What `RNCNetInfo` sends to JavaScript and answers `getCurrentState` with. */
interface NetInfoState {
  readonly type: Transport | 'none' | 'unknown';
  readonly isConnected: boolean;
  readonly isInternetReachable: boolean;
  readonly details: Record<string, unknown>;
}

const ONLINE: DefaultNetwork = { transport: 'wifi', validated: true };

/** The module's last state, and whether JavaScript listens. */
const receiver = {
  type: 'unknown' as NetInfoState['type'],
  reachable: false,
  listeners: 0,
};

/** The state of the fake network, shared by every test app of a process. */
export const fakeNetwork = {
  /** The default network now; null while the phone has none. */
  current: ONLINE as DefaultNetwork | null,
  /** The phone starts without a network (airplane mode, a tunnel). */
  offline(): void {
    this.current = null;
  },
  /** The default network goes. */
  lose(): void {
    this.change(null);
  },
  /** A network comes as the default one; Android then validates it, unless `validated` is false (until `validate()`). */
  connect({ transport = 'wifi', validated = true }: { transport?: Transport; validated?: boolean } = {}): void {
    this.change({ transport, validated: false });
    if (validated) this.validate();
  },
  /** Android has validated the default network: it reaches the internet. */
  validate(): void {
    if (this.current === null) throw new Error('there is no network to validate');
    this.change({ ...this.current, validated: true });
  },
  /** The default network moves to another one, which Android validated while it stood by. */
  switchTo(transport: Transport): void {
    this.change({ transport, validated: true });
  },
  /** @internal */
  change(network: DefaultNetwork | null): void {
    this.current = network;
    nativeStep(updateAndSend);
  },
  reset(): void {
    this.current = ONLINE;
    receiver.type = 'unknown';
    receiver.reachable = false;
    receiver.listeners = 0;
  },
};

/** `NetworkCallbackConnectivityReceiver.updateAndSend`, then `updateConnectivity`. */
function updateAndSend(): void {
  const network = fakeNetwork.current;
  const type = network === null ? 'none' : network.transport;
  const reachable = network !== null && network.validated;
  if (type === receiver.type && reachable === receiver.reachable) return;
  receiver.type = type;
  receiver.reachable = reachable;
  if (receiver.listeners === 0) return;
  const state = currentState();
  toJs(() => DeviceEventEmitter.emit('netInfo.networkStatusDidChange', state));
}

/** `ConnectivityReceiver.createConnectivityEventMap`. */
function currentState(): NetInfoState {
  const isConnected = receiver.type !== 'none' && receiver.type !== 'unknown';
  return {
    type: receiver.type,
    isConnected,
    isInternetReachable: receiver.reachable,
    details: isConnected ? { isConnectionExpensive: receiver.type === 'cellular' } : {},
  };
}

/** The module `@react-native-community/netinfo/src/internal/nativeModule`. */
export function netInfoModule(): object {
  let registered = false;
  // `register()`, here at the JavaScript side's first call rather than when a
  // test file first imports the module: the network it starts with is read
  // on a later turn
  const register = () => {
    if (registered) return;
    registered = true;
    post(updateAndSend);
  };
  return {
    __esModule: true,
    default: {
      configure(): void {},
      async getCurrentState(): Promise<NetInfoState> {
        register();
        return currentState();
      },
      addListener(): void {
        register();
        receiver.listeners += 1;
      },
      removeListeners(count: number): void {
        receiver.listeners -= count;
      },
    },
  };
}
