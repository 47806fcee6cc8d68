export { fakeAndroid, FakeAndroidWebView } from './fakeAndroidWebView';
