import { startApp } from './testing/startApp';

describe('start-up', () => {
  it('shows the home page under the band when every service registers', async () => {
    const app = await startApp();
    const view = app.fake.fakeAndroid.liveView();
    expect(view.load?.url).toBe('https://example.com/');
    expect(app.consoleErrors).toEqual([]);
    expect(app.rntl.screen.getByTestId('native-web-view')).toBeOnTheScreen();
  });
});
