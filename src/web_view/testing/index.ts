export { PAGE_TOP_MESSAGES } from '../pageTopWatch';
export { fakeAndroid, FakeAndroidWebView } from './fakeAndroidWebView';
export { FakeSwipeRefreshLayout } from './fakeSwipeRefreshLayout';
export { hostChildren, hostParent } from './hostTree';
