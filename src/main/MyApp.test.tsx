import { StyleSheet } from 'react-native';

import { ELSEWHERE, HOME, onSite } from './testing/site';
import { startApp } from './testing/startApp';

describe('the site screen', () => {
  it('shows the home page below an empty black band 40 dp high', async () => {
    const app = await startApp();
    const { screen } = app.rntl;
    const page = screen.getByTestId('site-screen');
    const band = screen.getByTestId('top-band');
    expect(StyleSheet.flatten(page.props.style)).toMatchObject({
      flex: 1,
      flexDirection: 'column',
      backgroundColor: '#000000',
    });
    const [first, second] = app.fake.hostChildren(page);
    expect(first).toBe(band);
    expect(StyleSheet.flatten(band.props.style)).toEqual({ height: 40, width: 0 });
    expect(app.fake.hostChildren(band)).toEqual([]);
    expect(StyleSheet.flatten((second as typeof band).props.style)).toMatchObject({ flex: 1 });
    expect(app.fake.fakeAndroid.liveView().load).toMatchObject({ url: HOME });
  });

  it('keeps the live view, its page and its history when laid out again', async () => {
    const app = await startApp();
    const view = app.fake.fakeAndroid.liveView();
    view.respond();
    view.clickLink(onSite('shop'));
    view.respond();

    await app.rntl.screen.rerenderAsync(<app.Root />);
    expect(app.fake.fakeAndroid.views).toEqual([view]);
    expect(view.history).toEqual([HOME, onSite('shop')]);
    expect(view.load).toBeNull();
    expect(view.commands).toEqual(['requestFocus']);
  });

  it('follows links to other sites inside the view and hands a tapped link of another scheme to the phone', async () => {
    const app = await startApp();
    const view = app.fake.fakeAndroid.liveView();
    view.respond();

    view.clickLink(ELSEWHERE);
    expect(view.load).toMatchObject({ url: ELSEWHERE });
    view.respond();

    view.clickLink('tel:+15550100');
    await app.settle();
    await app.settle();
    expect(app.fake.fakePhoneApps.opened).toEqual(['tel:+15550100']);
    expect(view.load).toBeNull();
    expect(view.url).toBe(ELSEWHERE);
  });

  it("gives a video's full-screen button a full-screen view, which the library leaves off unless asked", async () => {
    const app = await startApp();
    expect(app.fake.fakeAndroid.liveView().props.allowsFullscreenVideo).toBe(true);
  });

  it("leaves a failed load to the engine's own error page", async () => {
    const app = await startApp();
    app.fake.fakeAndroid.liveView().fail(-2, 'net::ERR_NAME_NOT_RESOLVED');
    expect(app.rntl.screen.queryByText(/Error loading page/)).not.toBeOnTheScreen();
    expect(app.rntl.screen.getByTestId('native-web-view')).toBeOnTheScreen();
  });

  it.each([
    ['kills the render process', false],
    ['reports that the render process crashed', true],
  ])('makes a new view at the home page when Android %s', async (_, didCrash) => {
    const app = await startApp();
    const first = app.fake.fakeAndroid.liveView();
    first.respond();
    first.clickLink(onSite('shop'));
    first.respond();

    first.killRenderProcess({ didCrash });
    await app.settle();
    const second = app.fake.fakeAndroid.liveView();
    expect(second).not.toBe(first);
    expect(second.load).toMatchObject({ url: HOME });
    expect(app.rntl.screen.getAllByTestId('native-web-view')).toHaveLength(1);
  });
});
