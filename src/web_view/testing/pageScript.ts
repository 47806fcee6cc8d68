/**
 * What our scripts in the page would do, for tests: the fake runs no
 * injected script, so a test posts what the page-top script would post, with
 * the token that the app put into the script the view was given.
 */
import { pageTopMessage } from '../pageTopWatch';
import type { FakeAndroidWebView } from './fakeAndroidWebView';

export { pageTouchScript } from '../pageTopWatch';

const TOKEN_LENGTH = 22;
const AT_TOP_PREFIX = pageTopMessage('x'.repeat(TOKEN_LENGTH), true).slice(0, -TOKEN_LENGTH);

/** The report of the page-top script in `view`'s pages: a pull would refresh (true) or not. */
export function pageTopReport(view: FakeAndroidWebView, atTop: boolean): string {
  const script = view.props.injectedJavaScriptBeforeContentLoaded;
  const start = typeof script === 'string' ? script.indexOf(AT_TOP_PREFIX) : -1;
  if (start < 0) throw new Error('the pages of this view get no page-top script of ours');
  const token = /^[A-Za-z0-9_-]+/.exec(String(script).slice(start + AT_TOP_PREFIX.length))![0];
  return pageTopMessage(token, atTop);
}
