/**
 * What our scripts in the page would do, for tests: the fake runs no
 * injected script, so a test posts what our scripts would post, with the
 * token that the app put into the scripts the view was given.
 */
import { rootOverscrollMessage } from '../page_scripts';
import type { FakeAndroidWebView } from './fakeAndroidWebView';

const TOKEN_LENGTH = 22;

/** The token in the script `view`'s pages get, found after a report of `message`'s form. */
function tokenOf(view: FakeAndroidWebView, message: (token: string) => string, script: string): string {
  const prefix = message('x'.repeat(TOKEN_LENGTH)).slice(0, -TOKEN_LENGTH);
  const injected = view.props.injectedJavaScriptBeforeContentLoaded;
  const start = typeof injected === 'string' ? injected.indexOf(prefix) : -1;
  if (start < 0) throw new Error(`the pages of this view get no ${script} script of ours`);
  return /^[A-Za-z0-9_-]+/.exec(String(injected).slice(start + prefix.length))![0];
}

/** The report of the root-overscroll script in `view`'s pages: the root contains its overscroll (true) or not. */
export function rootOverscrollReport(view: FakeAndroidWebView, contained: boolean): string {
  return rootOverscrollMessage(tokenOf(view, (token) => rootOverscrollMessage(token, true), 'root-overscroll'), contained);
}

