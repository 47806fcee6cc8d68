import type { FakeAndroidWebView } from '@/web_view/testing';

import { HOME, onSite } from './testing/site';
import { startApp } from './testing/startApp';

const RECEIPT = 'data:text/html;base64,PGgxPlJlY2VpcHQ8L2gxPg==';
const PREVIEW = 'blob:https://example.com/6f1c2a9e-4b7d-4e0a-9d3c-1f2e3a4b5c6d';

/** The app showing its home page, with console.info lines kept. */
async function startAtHome() {
  const app = await startApp();
  jest.spyOn(console, 'info').mockImplementation(() => {});
  const view = app.fake.fakeAndroid.liveView();
  view.respond();
  return { app, view, phone: app.fake.fakePhoneApps };
}

describe('documents the page makes, which load in the view', () => {
  it.each<[string, string, (view: FakeAndroidWebView, url: string) => void]>([
    ["a receipt frame's data: document", RECEIPT, (view, url) => view.scriptNavigates(url, { inFrame: true })],
    ["a preview frame's blob: document", PREVIEW, (view, url) => view.scriptNavigates(url, { inFrame: true })],
    ['a blob: document a tap opens in a frame', PREVIEW, (view, url) => view.clickLink(url, { inFrame: true })],
  ])('loads %s inside its frame, with no app and no question to JavaScript', async (_, url, follow) => {
    const { app, view, phone } = await startAtHome();
    follow(view, url);
    await app.settle();
    expect([view.frameDocuments, view.frameErrorPages]).toEqual([[url], []]);
    expect([view.url, view.load]).toEqual([HOME, null]);
    expect(phone.opened).toEqual([]);
  });

  it.each<[string, (view: FakeAndroidWebView) => void]>([
    ['a script shows', (view) => view.scriptNavigates(PREVIEW)],
    ['a tapped link opens', (view) => view.clickLink(PREVIEW)],
  ])("shows the page's blob: document that %s, as a page of the view's history", async (_, follow) => {
    const { app, view, phone } = await startAtHome();
    follow(view);
    expect(view.load).toMatchObject({ url: PREVIEW, kind: 'new' });
    view.respond();
    await app.settle();
    expect([view.url, view.history]).toEqual([PREVIEW, [HOME, PREVIEW]]);
    expect(phone.opened).toEqual([]);
  });
});

describe('web addresses while the JavaScript thread is busy', () => {
  it.each<[string, (view: FakeAndroidWebView) => void, string]>([
    ['a tapped link', (view) => view.clickLink(onSite('shop')), onSite('shop')],
    ["a script's navigation to another site", (view) => view.scriptNavigates('https://news.example/'), 'https://news.example/'],
    ['a server redirect', (view) => (view.clickLink(onSite('go')), view.redirect(onSite('shop'))), onSite('shop')],
  ])('follows %s at once, without holding the UI thread for JavaScript', async (_, follow, url) => {
    const { app, view } = await startAtHome();
    app.fake.fakeAndroid.whileJsThreadBusy(() => {
      follow(view);
      expect(view.load).toMatchObject({ url, kind: 'new' });
    });
    view.respond();
    await app.settle();
    expect([view.url, view.history]).toEqual([url, [HOME, url]]);
  });
});
