export { addFirstPaintListener } from './firstPaint';
export { PullRefreshControl, type PullRefreshSettings } from './PullRefreshControl';
export { registerWebViewService, setContentDebugging } from './service';
export type { WebViewSettings } from './settings';
export type {
  FailedRequest,
  PageRequest,
  WebResourceError,
  WebResourceErrorKind,
  WebViewHandle,
} from './types';
export { createWebViewKey, WebViewComponent, type WebViewComponentProps } from './WebViewComponent';
