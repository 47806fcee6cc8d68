export { rootOverscrollReport } from './pageScript';
// what the library is given for a settings record, for tests of the app's own values
export { toLibraryProps } from '../settings';
export { FakeAndroidWebView } from './fakeAndroidWebView';
export { fakeAndroid } from './fakeDevice';
export type { FailureReport } from './fakeEngine';
export { fakePhoneApps, type PhoneApp, STORE_APP } from './fakePhoneApps';
export { REFRESH_ANIMATION_MS } from './fakeRefreshSpinner';
export { FakeSwipeRefreshLayout, type Finger } from './fakeSwipeRefreshLayout';
export { hostChildren, hostParent } from './hostTree';
export { FRAME_DP, TOUCH_SLOP_DP, type PagePart } from './fakeWebGestures';
