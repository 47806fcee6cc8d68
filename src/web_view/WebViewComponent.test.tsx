import { act, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { FOCUSED_FIELD_SCRIPT, PAGE_FILE_SCRIPT, pageScriptToken, rootOverscrollScript } from './page_scripts';
import { fakeAndroid, hostChildren, hostParent } from './testing';
import {
  addFirstPaintListener,
  createWebViewKey,
  PullRefreshControl,
  registerWebViewService,
  setContentDebugging,
  WebViewComponent,
  type WebViewComponentProps,
  type WebViewHandle,
  type WebViewSettings,
} from '.';

const HOME = { url: 'https://example.com/' };

beforeEach(() => {
  registerWebViewService();
  fakeAndroid.reset();
});
// what the native side still had posted for a later turn ends with the test
afterEach(() => fakeAndroid.reset());

/** Lets what the native side posted for a later turn run, with no time passing. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

/** Renders one web view and returns the handles it reports. */
async function renderView(props: Partial<WebViewComponentProps> = {}) {
  const handles: WebViewHandle[] = [];
  const key = createWebViewKey();
  const element = (more: Partial<WebViewComponentProps> = {}) => (
    <WebViewComponent
      key={key}
      initialRequest={HOME}
      initialSettings={{}}
      onViewCreated={(handle) => handles.push(handle)}
      {...props}
      {...more}
    />
  );
  await renderAsync(element());
  return { handles, view: fakeAndroid.liveView(), rerender: (more?: Partial<WebViewComponentProps>) => screen.rerenderAsync(element(more)) };
}

describe('the web view component', () => {
  it('reports the view once, with a handle, and loads the initial request', async () => {
    const { handles, view } = await renderView();
    expect(handles).toHaveLength(1);
    expect(view.load).toMatchObject({ url: HOME.url, kind: 'new' });
  });

  it('applies only its first request and settings when rendered again', async () => {
    const { handles, view, rerender } = await renderView({ initialSettings: { textZoom: 100 } });
    view.respond();
    await rerender({ initialRequest: { url: 'https://example.com/other' }, initialSettings: { textZoom: 200 } });
    expect(fakeAndroid.views).toEqual([view]);
    expect(view.load).toBeNull();
    expect(view.props.textZoom).toBe(100);
    expect(handles).toHaveLength(1);
  });

  it('answers can-go-back from the history, single-page navigation included', async () => {
    const { handles: [handle], view } = await renderView();
    view.respond();
    await expect(handle.canGoBackInHistory()).resolves.toBe(false);
    view.pushState('https://example.com/#/cart');
    await expect(handle.canGoBackInHistory()).resolves.toBe(true);

    // back within the document: nothing loads, the history says so on a later turn
    await handle.goBackInHistory();
    await settle();
    expect(view.load).toBeNull();
    await expect(handle.canGoBackInHistory()).resolves.toBe(false);
  });

  it('loads an address even when it is the page showing, and from an error page', async () => {
    const { handles: [handle], view } = await renderView();
    view.respond();
    await handle.loadAddress(HOME);
    expect(view.load).toMatchObject({ url: HOME.url, kind: 'new' });
    view.fail();
    await handle.loadAddress(HOME);
    expect(view.load).toMatchObject({ url: HOME.url, kind: 'new' });
    expect(view.commands).toEqual([`loadUrl ${HOME.url}`, `loadUrl ${HOME.url}`]);
  });

  it("reloads under the page, without the library's loading view", async () => {
    const { handles: [handle], view } = await renderView();
    view.respond();
    await handle.reloadPage();
    expect(view.load).toMatchObject({ url: HOME.url, kind: 'reload' });
    // the library draws its loading view beside the native view, over it
    expect(hostChildren(hostParent(screen.getByTestId('native-web-view'))!)).toHaveLength(1);
  });

  it('reports progress in whole percent, finished pages and failed loads in its own terms', async () => {
    const onLoadProgress = jest.fn();
    const onPageFinished = jest.fn();
    const onLoadError = jest.fn();
    const { handles: [handle], view } = await renderView({ onLoadProgress, onPageFinished, onLoadError });
    view.progress(33.4);
    view.respond();
    expect(onLoadProgress.mock.calls).toEqual([[handle, 33], [handle, 10], [handle, 100]]);
    expect(onPageFinished.mock.calls).toEqual([[handle, HOME.url]]);

    view.clickLink('https://down.example/');
    view.fail(-6, 'net::ERR_CONNECTION_REFUSED');
    expect(onLoadError).toHaveBeenCalledWith(
      handle,
      { url: 'https://down.example/', method: null, headers: {}, isForMainFrame: true },
      { description: 'net::ERR_CONNECTION_REFUSED', kind: 'connect' },
    );
    expect(onPageFinished).toHaveBeenLastCalledWith(handle, 'https://down.example/');
  });

  it("reports every finish of the engine: a fragment link's with its address, a link the app took with none", async () => {
    jest.spyOn(console, 'info').mockImplementation(() => {});
    const onPageFinished = jest.fn();
    const { handles: [handle], view } = await renderView({ onPageFinished });
    const REVIEWS = `${HOME.url}#reviews`;
    view.respond();
    view.clickLink(REVIEWS);
    await settle();
    // the same fragment link again: the engine finishes it as the first
    view.clickLink(REVIEWS);
    await settle();
    // the page itself, from its fragment address: a new document loads
    view.clickLink(HOME.url);
    expect(view.load).toMatchObject({ url: HOME.url, kind: 'new' });
    view.respond();
    view.clickLink('tel:+15550100');
    await settle();
    // a reload of a fragment address loads the page again
    view.clickLink(REVIEWS);
    await settle();
    await handle.reloadPage();
    view.respond();
    expect(onPageFinished.mock.calls.map(([, url]) => url)).toEqual([
      HOME.url,
      REVIEWS,
      REVIEWS,
      HOME.url,
      null,
      REVIEWS,
      REVIEWS,
    ]);
  });

  it('replaces a view whose render process died, and the old handle goes quiet', async () => {
    const { handles, view } = await renderView();
    view.respond();
    view.pushState('https://example.com/#/a');
    view.killRenderProcess();
    expect(handles).toHaveLength(2);
    const [old, fresh] = handles;

    await expect(old.canGoBackInHistory()).resolves.toBe(false);
    await old.goBackInHistory();
    await old.reloadPage();
    await old.loadAddress(HOME);
    expect(view.commands).toEqual([]);

    const replacement = fakeAndroid.liveView();
    expect(replacement.load).toMatchObject({ url: HOME.url });
    await fresh.reloadPage();
    expect(replacement.commands).toEqual(['reload']);
  });

  it('tells of the first page that shows something once per live view, again for a view made anew', async () => {
    const painted = jest.fn();
    const subscription = addFirstPaintListener(painted);
    try {
      const { view } = await renderView();
      view.progress(10);
      expect(painted).not.toHaveBeenCalled();
      view.progress(60);
      view.respond();
      view.clickLink('https://example.com/next');
      view.fail();
      expect(painted).toHaveBeenCalledTimes(1);

      view.killRenderProcess();
      fakeAndroid.liveView().fail();
      expect(painted).toHaveBeenCalledTimes(2);
    } finally {
      subscription.remove();
    }
  });

  it.each<[string, PullRefreshControl | null, boolean]>([
    ['without pull-to-refresh', null, false],
    ['with pull-to-refresh switched off', new PullRefreshControl({ enabled: false }, async () => {}), false],
    ['with pull-to-refresh', new PullRefreshControl({ enabled: true }, async () => {}), true],
  ])('puts the script that watches the root’s overscroll behaviour into its pages only %s, and the ones that read page files and keep the focused field in view always', async (_, control, watches) => {
    const { view } = await renderView({ pullRefreshControl: control });
    const { injectedJavaScriptBeforeContentLoaded, injectedJavaScript, messagingEnabled } = view.props;
    const always = `${PAGE_FILE_SCRIPT};\n${FOCUSED_FIELD_SCRIPT}`;
    const script = watches ? `${rootOverscrollScript(pageScriptToken())};\n${always}` : always;
    expect([injectedJavaScriptBeforeContentLoaded, injectedJavaScript, messagingEnabled]).toEqual([script, script, watches]);
  });

  it.each<[string, PullRefreshControl | null, number]>([
    ['says once in the log, at its first touch, that no pull can come to a view without pull-to-refresh', null, 1],
    ['logs nothing for a view inside the refresh layout, whose scroll view takes its nested scroll', new PullRefreshControl({}, async () => {}), 0],
  ])('%s', async (_, control, lines) => {
    const { view } = await renderView({ pullRefreshControl: control });
    view.respond();
    const touch = () => (control ? fakeAndroid.refreshLayout().drag(0, 10) : view.tap(100));
    touch();
    touch();
    expect(view.log.filter((line) => line.includes('never pull to refresh'))).toHaveLength(lines);
  });

  it.each<[WebViewSettings, string, string]>([
    [{ transparentBackground: false, hardwareAcceleration: true }, '#ffffff', 'none'],
    [{ transparentBackground: true, hardwareAcceleration: false }, 'transparent', 'software'],
  ])('fills its parent, with the background and layer that %j ask for', async (initialSettings, backgroundColor, layer) => {
    const { view } = await renderView({ initialSettings });
    expect(StyleSheet.flatten(view.props.style as object)).toMatchObject({ flex: 1, backgroundColor });
    expect(view.props.androidLayerType).toBe(layer);
  });

  it('takes input focus when made, if the settings ask for it', async () => {
    const { view } = await renderView({ initialSettings: { focusOnCreation: true } });
    expect(view.focused).toBe(true);
  });

  it.each<['debug' | 'release', boolean]>([
    ['debug', true],
    ['release', false],
  ])('leaves remote debugging as the library sets it in a %s build until asked, then switches it off for each view', async (build, libraryDefault) => {
    fakeAndroid.build = build;
    await renderView();
    expect(fakeAndroid.webContentsDebugging).toBe(libraryDefault);
    await setContentDebugging(false);
    await renderView();
    expect(fakeAndroid.webContentsDebugging).toBe(false);
    expect(fakeAndroid.liveView().props.webviewDebuggingEnabled).toBe(false);
  });
});
