import NetInfo from '@react-native-community/netinfo';
import { act } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { fakeAndroid } from '.';

/** Lets what the native side posted for a later turn run, with no time passing. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

beforeEach(() => fakeAndroid.reset());
afterEach(() => fakeAndroid.reset());

describe("the fake of NetInfo's native module, where it is as strict as Android", () => {
  it('says unknown until it has read the network, sends a joined network unreachable until Android validates it, and sends nothing that did not change', async () => {
    fakeAndroid.network.offline();
    const sent: [string, boolean, boolean][] = [];
    const events = DeviceEventEmitter.addListener('netInfo.networkStatusDidChange', (s) =>
      sent.push([s.type, s.isConnected, s.isInternetReachable]),
    );
    // only once JavaScript listens does the module send anything
    const unsubscribe = NetInfo.addEventListener(() => {});
    expect(await NetInfo.fetch()).toMatchObject({ type: 'unknown', isConnected: false, isInternetReachable: false });
    await settle();
    fakeAndroid.network.connect({ validated: false });
    fakeAndroid.network.validate();
    fakeAndroid.network.validate();
    fakeAndroid.network.switchTo('cellular');
    fakeAndroid.network.lose();
    await settle();
    unsubscribe();
    events.remove();
    expect(sent).toEqual([
      ['none', false, false],
      ['wifi', true, false],
      ['wifi', true, true],
      ['cellular', true, true],
      ['none', false, false],
    ]);
  });
});
