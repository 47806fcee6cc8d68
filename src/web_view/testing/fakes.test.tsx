import { act, renderAsync, screen } from '@testing-library/react-native';
import React, { useLayoutEffect } from 'react';
import { RefreshControl, ScrollView } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { fakeAndroid } from '.';

/** What our patch of the library adds to a link decision's event. */
type ReportedRequest = { isTopFrame: boolean; hasGesture?: boolean };

/** Lets what the native side posted for a later turn run, with no time passing. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

beforeEach(() => fakeAndroid.reset());
// what the native side still had posted for a later turn ends with the test
afterEach(() => fakeAndroid.reset());

describe("the fake of the library's native side, where it is as strict as Android", () => {
  it('keeps the page bridge once messaging was on, and gives each message its frame’s origin', async () => {
    const onMessage = jest.fn<void, [WebViewMessageEvent]>();
    const page = (listen: boolean) => (
      <WebView source={{ uri: 'https://example.com/a' }} onMessage={listen ? onMessage : undefined} />
    );
    await renderAsync(page(true));
    const view = fakeAndroid.liveView();
    view.respond();
    view.postMessageFromPage('from the page');
    view.postMessageFromPage('from a frame', { origin: 'https://ads.example' });
    expect(onMessage).not.toHaveBeenCalled(); // posted to the UI thread: a later turn
    await settle();
    expect(onMessage.mock.calls.map(([{ nativeEvent }]) => [nativeEvent.data, nativeEvent.url])).toEqual([
      ['from the page', 'https://example.com'],
      ['from a frame', 'https://ads.example'],
    ]);

    await screen.rerenderAsync(page(false));
    expect([view.props.messagingEnabled, view.bridge]).toEqual([false, true]);
  });

  it('loads a changed source unless it is the page showing, and takes an equal one made afresh as unchanged', async () => {
    const page = (uri: string) => <WebView source={{ uri }} />;
    await renderAsync(page('https://example.com/a'));
    const view = fakeAndroid.liveView();
    view.respond();
    await screen.rerenderAsync(page('https://example.com/a'));
    expect(view.load).toBeNull();
    view.clickLink('https://example.com/b');
    view.respond();
    await screen.rerenderAsync(page('https://example.com/b')); // changed, but showing
    expect(view.load).toBeNull();
    await screen.rerenderAsync(page('https://example.com/c'));
    expect(view.load).toEqual({ url: 'https://example.com/c', kind: 'new' });
  });

  it("tells each link decision of another scheme whether the page or a frame navigates and whether a tap started it, never for a redirect", async () => {
    const seen: unknown[] = [];
    await renderAsync(
      <WebView
        source={{ uri: 'https://example.com/a' }}
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={({ url, isTopFrame, hasGesture }: WebViewNavigation & ReportedRequest) => {
          seen.push([url, isTopFrame, hasGesture]);
          return !url.startsWith('tel:');
        }}
      />,
    );
    const view = fakeAndroid.liveView();
    view.respond();
    view.clickLink('tel:1');
    view.scriptNavigates('tel:2', { inFrame: true });
    // web addresses and the page's own documents load without a decision
    view.scriptNavigates('data:text/html,receipt', { inFrame: true });
    view.clickLink('https://example.com/b');
    view.redirect('sms:3');
    expect(seen).toEqual([
      ['tel:1', true, true],
      ['tel:2', false, false],
      ['sms:3', true, false],
    ]);
    expect(() => view.clickLink('https://ads.example/', { inFrame: true })).toThrow('no frame');
  });

  it('shows the error page of a scheme the engine cannot load inside the frame, with nothing reported', async () => {
    const onError = jest.fn();
    await renderAsync(<WebView source={{ uri: 'https://example.com/a' }} originWhitelist={['*']} onError={onError} />);
    const view = fakeAndroid.liveView();
    view.respond();
    view.clickLink('tel:1', { inFrame: true });
    await settle();
    expect([view.frameErrorPages, view.url, view.load, onError.mock.calls]).toEqual([['tel:1'], 'https://example.com/a', null, []]);
  });

  it('finishes after a fragment navigation and after every navigation of the page that the app took, with their own addresses', async () => {
    const finished: string[] = [];
    await renderAsync(
      <WebView
        source={{ uri: 'https://example.com/a' }}
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={({ url }) => !url.startsWith('tel:')}
        onLoad={({ nativeEvent }) => finished.push(nativeEvent.url)}
      />,
    );
    const view = fakeAndroid.liveView();
    view.respond();
    view.clickLink('https://example.com/a#reviews');
    view.pushState('https://example.com/a#top');
    view.clickLink('tel:1');
    view.clickLink('tel:2', { inFrame: true });
    view.clickLink('https://example.com/b');
    view.redirect('tel:3');
    await settle();
    expect(finished).toEqual(['https://example.com/a', 'https://example.com/a#reviews', 'tel:1', 'tel:3']);
    expect([view.url, view.load]).toEqual(['https://example.com/a#top', null]);
  });

  it('reports a dead render process with the page’s full event and whether it crashed', async () => {
    const onRenderProcessGone = jest.fn();
    await renderAsync(<WebView source={{ uri: 'https://example.com/a' }} onRenderProcessGone={onRenderProcessGone} />);
    const view = fakeAndroid.liveView();
    view.respond();
    view.killRenderProcess({ didCrash: true });
    expect(onRenderProcessGone.mock.calls[0][0].nativeEvent).toEqual({
      url: 'https://example.com/a',
      title: 'https://example.com/a',
      loading: false,
      canGoBack: false,
      canGoForward: false,
      didCrash: true,
    });
    expect(() => view.respond()).toThrow('dead');
  });

  it('shows a refreshing indicator it was mounted with only once laid out', async () => {
    const seen: boolean[] = [];
    // runs when the commit has mounted the layout, before it is laid out
    function Probe({ children }: { children: React.ReactNode }) {
      useLayoutEffect(() => {
        seen.push(fakeAndroid.refreshLayout().refreshing);
      });
      return children;
    }
    await renderAsync(
      <Probe>
        <ScrollView refreshControl={<RefreshControl refreshing />} />
      </Probe>,
    );
    expect([seen, fakeAndroid.refreshLayout().refreshing]).toEqual([[false], true]);
  });

  describe('the pull-to-refresh layout, as SwipeRefreshLayout keeps its gesture', () => {
    const heard: string[] = [];
    const onRefresh = jest.fn();
    const page = (enabled: boolean) => (
      <ScrollView
        onTouchStart={() => heard.push('start')}
        onTouchEnd={() => heard.push('end')}
        onTouchCancel={() => heard.push('cancel')}
        refreshControl={<RefreshControl refreshing={false} enabled={enabled} onRefresh={onRefresh} />}
      />
    );
    const setEnabled = (enabled: boolean) => screen.rerenderAsync(page(enabled));

    beforeEach(() => {
      heard.length = 0;
    });

    it('takes a gesture enabled mid-way at its next move, from the start point of an earlier gesture', async () => {
      await renderAsync(page(true));
      const layout = fakeAndroid.refreshLayout();
      const first = layout.touch(200, 100); // recorded
      first.moveBy(0, -300); // scrolls the page: no pull
      await setEnabled(false);
      first.lift(); // not recorded: the pointer stays active
      const second = layout.touch(200, 500); // not recorded
      second.moveBy(0, 20);
      expect(layout.pulledBy).toBe(0);
      await setEnabled(true);
      second.moveTo(200, 530); // 430 dp below the old start point
      second.moveTo(200, 540);
      expect(layout.pulledBy).toBe((540 - 108) / 2);
      second.lift();
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(heard).toEqual(['start', 'end', 'start', 'cancel']);
    });

    it('keeps a pull dropped by disabling it under way, and takes the next gesture at once when enabled again', async () => {
      await renderAsync(page(true));
      const layout = fakeAndroid.refreshLayout();
      const first = layout.touch(200, 100);
      first.moveBy(0, 60);
      expect(layout.pulledBy).toBe((160 - 108) / 2);
      await setEnabled(false);
      expect(layout.pulledBy).toBe(0);
      first.lift();
      const second = layout.touch(200, 600);
      await setEnabled(true);
      second.moveTo(200, 590); // upwards, yet the drag is still under way
      second.moveTo(200, 600);
      expect(layout.pulledBy).toBe((600 - 108) / 2);
      expect(heard).toEqual(['start', 'cancel', 'start', 'cancel']);
    });

    it('hides a refreshing indicator when disabled, still refreshing: enabled again it neither shows it nor takes a pull, until refreshing ends', async () => {
      const refreshingPage = (enabled: boolean, refreshing: boolean) => (
        <ScrollView refreshControl={<RefreshControl refreshing={refreshing} enabled={enabled} onRefresh={onRefresh} />} />
      );
      await renderAsync(refreshingPage(true, true));
      const layout = fakeAndroid.refreshLayout();
      expect(layout.refreshing).toBe(true);
      await screen.rerenderAsync(refreshingPage(false, true));
      await screen.rerenderAsync(refreshingPage(true, true));
      expect(layout.refreshing).toBe(false);
      layout.pull();
      expect([layout.refreshing, onRefresh.mock.calls.length]).toEqual([false, 0]);
      await screen.rerenderAsync(refreshingPage(true, false));
      layout.pull();
      expect(onRefresh).toHaveBeenCalledTimes(1);
    });

    it('records a touch-down while enabled afresh, and a gesture enabled mid-way without an active pointer stays the view’s', async () => {
      await renderAsync(page(true));
      const layout = fakeAndroid.refreshLayout();
      layout.drag(0, -300, { x: 200, y: 500 }); // lifted while enabled: no pointer is active
      await setEnabled(false);
      const finger = layout.touch(200, 100);
      await setEnabled(true);
      finger.moveBy(0, 300);
      finger.lift();
      expect([layout.pulledBy, onRefresh.mock.calls.length]).toEqual([0, 0]);
      layout.drag(0, 200);
      expect(onRefresh).toHaveBeenCalledTimes(1);
    });
  });
});
