/** A page to load: an absolute address, nothing else. */
export interface PageRequest {
  readonly url: string;
}

/**
 * Commands one live web view. Every operation returns at once with a pending
 * result; once the view is gone they complete without effect.
 */
export interface WebViewHandle {
  /** Whether the view's history has an earlier page; no once the view is gone. */
  canGoBackInHistory(): Promise<boolean>;
  /** Steps one page back in the view's history. */
  goBackInHistory(): Promise<void>;
  /** Loads the page, also when it is the page already showing. */
  loadAddress(request: PageRequest): Promise<void>;
  /** Reloads the page that is showing. */
  reloadPage(): Promise<void>;
}

/** The main-frame request whose load failed. */
export interface FailedRequest {
  readonly url: string;
  /** The library does not report the method; null stands for "not known". */
  readonly method: string | null;
  readonly headers: Readonly<Record<string, string>>;
  readonly isForMainFrame: boolean;
}

/** Why a load failed: Android's `WebViewClient.ERROR_*` codes -1 to -16, in order. */
const ERROR_KINDS = [
  'unknown',
  'hostLookup',
  'unsupportedAuthScheme',
  'authentication',
  'proxyAuthentication',
  'connect',
  'io',
  'timeout',
  'redirectLoop',
  'unsupportedScheme',
  'failedSslHandshake',
  'badUrl',
  'file',
  'fileNotFound',
  'tooManyRequests',
  'unsafeResource',
] as const;

export type WebResourceErrorKind = (typeof ERROR_KINDS)[number];

export interface WebResourceError {
  readonly description: string;
  readonly kind: WebResourceErrorKind;
}

/** Android's error code (-1 … -16) as a kind; any other code is `unknown`. */
export function errorKindOf(code: number): WebResourceErrorKind {
  return ERROR_KINDS[-code - 1] ?? 'unknown';
}
