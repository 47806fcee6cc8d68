import { pageOfLink } from './siteLinks';
import { ELSEWHERE, HOME, onSite } from './testing/site';
import { deferred, loadEntry, pressBack, slowDebuggingSwitch, startApp, tapLinkElsewhere } from './testing/startApp';

const SHOP = 'https://www.shop.example/';

describe('the page of a link that opens the app', () => {
  it.each<[string, string]>([
    ['https://www.shop.example/', SHOP],
    ['https://www.shop.example/item/7?colour=red#reviews', 'https://www.shop.example/item/7?colour=red#reviews'],
    ['https://www.shop.example', SHOP],
    ['https://www.shop.example?q=1', 'https://www.shop.example?q=1'],
    // Android takes the scheme and host of an explicit intent as the sender wrote them
    ['HTTPS://WWW.Shop.Example/cart', 'https://www.shop.example/cart'],
    ['https://www.shop.example/%E2%82%AC', 'https://www.shop.example/%E2%82%AC'],
  ])('shows %s as %s', (link, page) => {
    expect(pageOfLink(link, SHOP)).toBe(page);
  });

  // the manifest's filter takes none of these, but the activity is exported:
  // another app can start it with any VIEW intent, naming it directly
  it.each<[string, string]>([
    ['another host', 'https://elsewhere.example/page'],
    ['the host without its www.', 'https://shop.example/page'],
    ['a host that only ends like it', 'https://www.shop.example.evil.example/'],
    ['a host that only begins like it', 'https://www.shop.example@evil.example/'],
    ['credentials', 'https://user:secret@www.shop.example/'],
    ['another port', 'https://www.shop.example:8443/'],
    ['a backslash after the host, which Chromium reads as a slash', 'https://evil.example\\@www.shop.example/'],
    ['http:', 'http://www.shop.example/page'],
    ['an app\'s own scheme', 'com.example.siteapp://page'],
    ['intent:', 'intent://www.shop.example/#Intent;scheme=https;end'],
    ['no address', ''],
    ['no scheme', 'www.shop.example/page'],
    ['one slash', 'https:/www.shop.example/page'],
    ['a space', 'https://www.shop.example/a page'],
    ['a line break', 'https://www.shop.example/\nhttps://evil.example/'],
    ['a space in the host', 'https://www.shop .example/'],
  ])('shows the home page for a link with %s (%j)', (_case, link) => {
    expect(pageOfLink(link, SHOP)).toBe(SHOP);
  });

  it('takes an internationalised home host in its ASCII form, as Android matches it', () => {
    expect(pageOfLink('https://xn--bcher-kva.example/buch', 'https://xn--bcher-kva.example/')).toBe('https://xn--bcher-kva.example/buch');
    expect(pageOfLink('https://bücher.example/buch', 'https://xn--bcher-kva.example/')).toBe('https://xn--bcher-kva.example/');
  });
});

const BAD_LINKS: [string, string][] = [
  ['another host', ELSEWHERE],
  ['http:', onSite('shop').replace(/^https:/, 'http:')],
  ['a malformed address', `${HOME}a page`],
];

describe('an app opened by a link to the site', () => {
  it('shows the linked page first, in its one view, with the splash screen up until it draws, as a launcher start', async () => {
    const link = onSite('shop/item?id=3#reviews');
    const app = await startApp(({ activity }) => activity.startedBy(link));
    const view = app.fake.fakeAndroid.liveView();
    expect(app.fake.fakeAndroid.views).toHaveLength(1);
    expect(view.load).toEqual({ url: link, kind: 'new' });
    expect(view.commands).toEqual(['requestFocus']);
    expect(app.splash.shown).toBe(true);
    view.respond();
    expect(app.splash.shown).toBe(false);
    expect(view.history).toEqual([link]);
  });

  it('loads the home page at the back key from the linked first page, and steps back to it from the next', async () => {
    const link = onSite('news/42');
    const app = await startApp(({ activity }) => activity.startedBy(link));
    const view = app.fake.fakeAndroid.liveView();
    view.respond();
    view.clickLink(onSite('news/43'));
    view.respond();

    await pressBack(app);
    expect(view.commands.slice(1)).toEqual(['goBack']);
    view.respond();
    expect(view.url).toBe(link);
    await pressBack(app);
    expect(view.commands.slice(1)).toEqual(['goBack', `loadUrl ${HOME}`]);
  });

  it.each(BAD_LINKS)('opens the home page for a link with %s (%s)', async (_case, link) => {
    const app = await startApp(({ activity }) => activity.startedBy(link));
    expect(app.fake.fakeAndroid.liveView().load?.url).toBe(HOME);
  });

  it.each<[string, string | null, string]>([
    ['shows the link it was started with', null, 'first'],
    ['shows a link tapped in the meantime, the newer one', 'second', 'second'],
  ])('waits for the link when Android answers only once the activity is current, and %s', async (_case, tapped, shown) => {
    const app = loadEntry(({ activity }) => {
      activity.startedBy(onSite('first'));
      activity.current = false;
    });
    await app.rntl.renderAsync(<app.Root />);
    await app.settle();
    if (tapped !== null) await tapLinkElsewhere(app, onSite(tapped));
    expect(app.fake.fakeAndroid.views).toEqual([]);

    await app.rntl.act(async () => app.activity.resume());
    await app.settle();
    expect(app.fake.fakeAndroid.views).toHaveLength(1);
    expect(app.fake.fakeAndroid.liveView().load?.url).toBe(onSite(shown));
  });

  it('shows the newest link when another comes while it starts, with no second view', async () => {
    const pending = deferred();
    const app = loadEntry((setup) => {
      setup.activity.startedBy(onSite('first'));
      slowDebuggingSwitch(setup, pending.promise);
    });
    await app.rntl.renderAsync(<app.Root />);
    await tapLinkElsewhere(app, onSite('second'));
    expect(app.fake.fakeAndroid.views).toEqual([]);

    await app.rntl.act(async () => pending.resolve());
    await app.settle();
    expect(app.fake.fakeAndroid.views).toHaveLength(1);
    expect(app.fake.fakeAndroid.liveView().load?.url).toBe(onSite('second'));
    expect(app.fake.fakeAndroid.liveView().commands).toEqual(['requestFocus']);
  });
});

describe('a link to the site while the app runs', () => {
  it('loads in the live view over the page showing, which the back key returns to', async () => {
    const app = await startApp();
    const view = app.fake.fakeAndroid.liveView();
    view.respond();
    view.clickLink(onSite('shop'));
    view.respond();

    await tapLinkElsewhere(app, onSite('item/9'));
    expect(app.fake.fakeAndroid.views).toEqual([view]);
    expect(view.commands).toEqual(['requestFocus', `loadUrl ${onSite('item/9')}`]);
    view.respond();
    expect(view.history).toEqual([HOME, onSite('shop'), onSite('item/9')]);

    await pressBack(app);
    view.respond();
    expect(view.url).toBe(onSite('shop'));
  });

  it('loads each of two links that come one after the other, in the same view', async () => {
    const app = await startApp(({ activity }) => activity.startedBy(onSite('a')));
    const view = app.fake.fakeAndroid.liveView();
    view.respond();
    await tapLinkElsewhere(app, onSite('b'));
    view.respond();
    await tapLinkElsewhere(app, onSite('c'));
    view.respond();
    expect(app.fake.fakeAndroid.views).toEqual([view]);
    expect(view.history).toEqual([onSite('a'), onSite('b'), onSite('c')]);
  });

  it.each(BAD_LINKS)('loads the home page for a link with %s (%s)', async (_case, link) => {
    const app = await startApp();
    const view = app.fake.fakeAndroid.liveView();
    view.respond();
    view.clickLink(onSite('shop'));
    view.respond();
    await tapLinkElsewhere(app, link);
    expect(view.commands).toEqual(['requestFocus', `loadUrl ${HOME}`]);
  });

  it('changes nothing for an intent without a link, such as a second tap on the launcher icon', async () => {
    const app = await startApp();
    const view = app.fake.fakeAndroid.liveView();
    view.respond();
    await app.rntl.act(async () => app.activity.newIntent({ action: 'android.intent.action.MAIN' }));
    await app.settle();
    expect(view.commands).toEqual(['requestFocus']);
  });
});
