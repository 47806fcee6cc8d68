import { act, renderAsync, screen } from '@testing-library/react-native';
import React, { useLayoutEffect } from 'react';
import { RefreshControl, ScrollView } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { fakeAndroid, fakePhoneApps, TOUCH_SLOP_DP } from '.';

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

  it('decides every link of another scheme natively, asking JavaScript nothing, and hands off only a tapped one', async () => {
    const onShouldStartLoadWithRequest = jest.fn(() => true);
    await renderAsync(
      <WebView source={{ uri: 'https://example.com/a' }} originWhitelist={['*']} onShouldStartLoadWithRequest={onShouldStartLoadWithRequest} />,
    );
    const view = fakeAndroid.liveView();
    view.respond();
    view.clickLink('tel:1');
    view.scriptNavigates('tel:2', { inFrame: true });
    view.clickLink('https://example.com/b');
    view.redirect('sms:3');
    await settle();
    expect(onShouldStartLoadWithRequest).not.toHaveBeenCalled();
    const linkLines = view.log.filter((line) => line.includes(' link '));
    expect([fakePhoneApps.opened, linkLines, view.frameErrorPages]).toEqual([
      ['tel:1'],
      ["A frame's tel: link came without a tap: no app was opened", "The page's sms: link came without a tap: no app was opened"],
      [],
    ]);
    expect(() => view.clickLink('https://ads.example/', { inFrame: true })).toThrow('no frame');
  });

  it("counts a script's navigation after a tap for 5 s at most, as the engine does", async () => {
    await renderAsync(<WebView source={{ uri: 'https://example.com/a' }} />);
    const view = fakeAndroid.liveView();
    view.respond();
    view.tap();
    fakeAndroid.elapse(5000);
    view.scriptNavigates('tel:1', { stillActivated: true });
    fakeAndroid.elapse(1);
    expect(() => view.scriptNavigates('tel:2', { stillActivated: true })).toThrow('over');
  });

  it('finishes after a fragment navigation and after every navigation of the page that the app took, with their own addresses', async () => {
    const finished: string[] = [];
    await renderAsync(
      <WebView
        source={{ uri: 'https://example.com/a' }}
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
    const onRefresh = jest.fn();
    const page = (enabled: boolean, refreshing = false, pullToRefreshEnabled?: boolean) => (
      <ScrollView refreshControl={<RefreshControl refreshing={refreshing} enabled={enabled} onRefresh={onRefresh} />}>
        <WebView source={{ uri: 'https://example.com/a' }} pullToRefreshEnabled={pullToRefreshEnabled} />
      </ScrollView>
    );
    const setEnabled = (enabled: boolean) => screen.rerenderAsync(page(enabled));
    /** What the page heard of each finger: its start and how it ended. */
    const heard = () => fakeAndroid.liveView().page.touchEvents.filter((event) => event !== 'touchmove');
    /** The layout's spinner animation to the refreshing position runs its 200 ms. */
    const animate = () => act(() => jest.advanceTimersByTimeAsync(200));

    async function laidOut(enabled = true) {
      await renderAsync(page(enabled));
      fakeAndroid.liveView().respond();
      return fakeAndroid.refreshLayout();
    }

    it('takes a gesture enabled mid-way at its next move, from the start point of an earlier gesture', async () => {
      const layout = await laidOut();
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
      expect(onRefresh).not.toHaveBeenCalled(); // the spinner is on its way
      await animate();
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(heard()).toEqual(['touchstart', 'touchend', 'touchstart', 'touchcancel']);
    });

    it('takes no nested scroll that began while disabled, and a nested pull it hid by disabling finishes unseen, taking no pull', async () => {
      const layout = await laidOut(false);
      const first = layout.touch(200, 100);
      await setEnabled(true);
      first.moveBy(0, 60); // the page's overscroll: the nested scroll was refused at the touch-down
      expect(layout.pulledBy).toBe(0);
      first.lift();
      const drag = layout.touch(200, 100);
      drag.moveBy(0, 300);
      drag.rest();
      expect(layout.pulledBy).toBe(300 - TOUCH_SLOP_DP);
      await setEnabled(false);
      expect(layout.pulledBy).toBe(0);
      drag.lift();
      await animate();
      expect([layout.refreshing, onRefresh.mock.calls.length]).toEqual([false, 0]);
      await setEnabled(true);
      layout.pull();
      await animate();
      expect(onRefresh).not.toHaveBeenCalled();
    });

    it("reads the web view's pullToRefreshEnabled at each finger down: never sent it pulls, off or sent as absent it does not", async () => {
      const layout = await laidOut();
      const pullAllowed = (value: boolean | undefined) => screen.rerenderAsync(page(true, false, value));
      /** How far a drag down from the top moves the spinner, before Android cancels it. */
      const pulls = () => {
        const finger = layout.touch(200, 100);
        finger.moveBy(0, 100 + TOUCH_SLOP_DP);
        finger.rest();
        const pulledBy = layout.pulledBy;
        finger.cancel();
        return pulledBy;
      };
      expect(pulls()).toBe(100);
      await pullAllowed(false);
      expect(pulls()).toBe(0);
      const finger = layout.touch(200, 100);
      await pullAllowed(true); // heard at the next finger down
      finger.moveBy(0, 100);
      expect(layout.pulledBy).toBe(0);
      finger.lift();
      expect(pulls()).toBe(100);
      await pullAllowed(undefined); // the codegen delegate's default for a prop gone: false
      expect(pulls()).toBe(0);
    });

    it('hides a refreshing indicator when disabled, still refreshing: enabled again it neither shows it nor takes a pull, until refreshing ends', async () => {
      await renderAsync(page(true, true));
      const layout = fakeAndroid.refreshLayout();
      fakeAndroid.liveView().respond();
      expect(layout.refreshing).toBe(true);
      await screen.rerenderAsync(page(false, true));
      await screen.rerenderAsync(page(true, true));
      expect(layout.refreshing).toBe(false);
      layout.pull();
      await animate();
      expect([layout.refreshing, onRefresh.mock.calls.length]).toEqual([false, 0]);
      await screen.rerenderAsync(page(true, false));
      layout.pull();
      await animate();
      expect(onRefresh).toHaveBeenCalledTimes(1);
    });

    it('takes a nested pull one to one, refreshes past 64 dp when its spinner animation ends, and takes no pull meanwhile', async () => {
      const layout = await laidOut();
      // pulled to exactly 64 dp, past the touch slop, and let go once the spinner shows it
      const atTrigger = layout.touch(200, 100);
      atTrigger.moveBy(0, 64 + TOUCH_SLOP_DP);
      atTrigger.rest();
      expect(layout.pulledBy).toBe(64);
      atTrigger.lift();
      expect([layout.pulledBy, layout.refreshing]).toEqual([0, false]);
      const finger = layout.touch(200, 100);
      finger.moveBy(0, 65 + TOUCH_SLOP_DP);
      finger.rest();
      expect(layout.pulledBy).toBe(65);
      finger.moveBy(0, -30); // the spinner goes back first: the page does not scroll
      expect([layout.pulledBy, fakeAndroid.liveView().page.scrollY]).toEqual([35, 0]);
      finger.moveBy(0, 40);
      finger.lift();
      expect([layout.refreshing, onRefresh.mock.calls.length]).toEqual([true, 0]);
      layout.pull(); // refreshing: the page keeps the drag
      await animate();
      expect(onRefresh).toHaveBeenCalledTimes(1);
    });

    it('takes a drag itself at the slop where the scroll view passes no nested scroll on, and the page hears a cancel', async () => {
      await renderAsync(
        <ScrollView nestedScrollEnabled={false} refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}>
          <WebView source={{ uri: 'https://example.com/a' }} />
        </ScrollView>,
      );
      fakeAndroid.liveView().respond();
      const layout = fakeAndroid.refreshLayout();
      const finger = layout.touch(200, 100);
      finger.moveBy(0, 200);
      expect(layout.pulledBy).toBe((300 - 108) / 2);
      finger.lift();
      await animate();
      expect([onRefresh.mock.calls.length, heard()]).toEqual([1, ['touchstart', 'touchcancel']]);
    });

    it('scrolls the page only past the touch slop, and then only by the distance beyond it', async () => {
      await laidOut();
      const view = fakeAndroid.liveView();
      view.page.scrollY = 100;
      const finger = fakeAndroid.refreshLayout().touch(200, 300);
      finger.moveBy(0, -TOUCH_SLOP_DP);
      finger.rest();
      expect(view.page.scrollY).toBe(100);
      finger.moveBy(0, -12);
      expect(view.page.scrollY).toBe(112);
      finger.lift();
    });

    it('puts the indicator back at the next finger down after a cancel left it pulled', async () => {
      const layout = await laidOut();
      layout.touch(200, 100).lift(); // recorded; the lift is not, in the nested scroll: the pointer stays active
      await setEnabled(false);
      const pull = layout.touch(200, 100);
      await setEnabled(true);
      pull.moveBy(0, 100); // taken at its next move, from the earlier start point
      expect(layout.pulledBy).toBe((200 - 108) / 2);
      pull.cancel();
      expect(layout.pulledBy).toBe((200 - 108) / 2);
      layout.touch(200, 300).lift();
      expect([layout.pulledBy, layout.refreshing]).toEqual([0, false]);
    });
  });
});

describe("the fake engine's keyboard, as Chromium's IME adapter has it", () => {
  // a view of 800 dp whose page has a focused field at 600 dp; the keyboard leaves 500
  it.each<[string, (view: ReturnType<typeof fakeAndroid.liveView>) => void, boolean]>([
    ["the keyboard's shown result before its insets", (view) => view.keyboardShown(800), true],
    ["the keyboard's shown result after its insets", (view) => view.keyboardShown(500), false],
    ['no shown result at all', () => {}, false],
  ])('scrolls the focused field into view when the view shrinks only with %s', async (_, shown, scrolls) => {
    await renderAsync(<WebView source={{ uri: 'https://example.com/a' }} />);
    const view = fakeAndroid.liveView();
    view.respond();
    view.sizeChanged(800, 800);
    view.focusField({ top: 600, bottom: 640 });
    shown(view);
    view.sizeChanged(500, 500);
    expect([view.fieldInView, view.page.scrollY > 0]).toEqual([scrolls, scrolls]);
  });
});
