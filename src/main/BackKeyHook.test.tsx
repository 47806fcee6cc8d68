import { act, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';

import { BackKeyHook } from './BackKeyHook';

async function press() {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

describe('the back-key hook', () => {
  const exitApp = jest.spyOn(BackHandler, 'exitApp');

  it.each<[string, () => Promise<boolean>, number]>([
    ['closes the app on a yes', async () => true, 1],
    ['keeps it open on a no', async () => false, 0],
  ])('%s', async (_name, onWillPop, exits) => {
    await renderAsync(
      <BackKeyHook onWillPop={onWillPop}>
        <Text>page</Text>
      </BackKeyHook>,
    );
    expect(screen.getByText('page')).toBeOnTheScreen();
    await press();
    expect(exitApp).toHaveBeenCalledTimes(exits);
  });

  it('keeps the app open, and reports on the console, when the answer fails', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('no answer');
    await renderAsync(<BackKeyHook onWillPop={() => Promise.reject(failure)}>{null}</BackKeyHook>);
    await press();
    expect(exitApp).not.toHaveBeenCalled();
    expect(consoleError).toHaveBeenCalledWith('The back key could not be handled:', failure);
  });

  it('asks the question it was given last, and lets the key go once it is gone', async () => {
    const first = jest.fn(async () => false);
    const second = jest.fn(async () => false);
    await renderAsync(<BackKeyHook onWillPop={first}>{null}</BackKeyHook>);
    await screen.rerenderAsync(<BackKeyHook onWillPop={second}>{null}</BackKeyHook>);
    await press();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    await screen.unmountAsync();
    await press();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
