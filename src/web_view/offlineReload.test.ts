import { OfflineReload } from './offlineReload';

describe('OfflineReload, when the load fails before NetInfo has told anything', () => {
  // NetInfo's first report reaches JavaScript on a later turn than the view's
  // first load, which an offline phone fails at once
  it.each<[string, boolean, boolean]>([
    ['reloads at a first report that reaches the internet: nothing said the network was there all along', true, true],
    ['waits at a first report that does not', false, false],
  ])('%s', (_, reachable, reloads) => {
    const offline = new OfflineReload();
    expect(offline.loadFailed(-2, 'net::ERR_INTERNET_DISCONNECTED')).toBe(false);
    expect(offline.networkReported(reachable, reachable ? 'wifi' : 'none')).toBe(reloads);
  });
});
