/**
 * The fake native web view's links to the phone's other apps: our patch's
 * `RNCWebViewClient.shouldOverrideUrlLoading` and `RNCWebView.dispatchTouchEvent`
 * (patches/), with the classes they call
 * (native/webview/com/reactnativecommunity/webview/OtherAppLinks.java and
 * OtherApps.java), over the phone's apps (`fakePhoneApps`). Decided on the UI
 * thread when the engine asks; JavaScript hears nothing of it. What it imitates:
 *
 * - http, https, blob, data and about addresses load in the view.
 * - `file:`, `content:` and `javascript:` never go to an app, nor an
 *   `intent:` link for one of them.
 * - Any other goes to an app only with the engine's gesture and a finger on
 *   the view at most 2 s before (`TAP_BOUND_MILLIS`, on the phone's clock:
 *   `fakeAndroid.elapse`), whose touch moved no more than the touch slop
 *   (8 dp, one pixel to the dp here), was not taken by the refresh layout and
 *   opened no app yet.
 * - An `intent:` link is read for its `scheme=`, `package=` and
 *   `S.browser_fallback_url=`; a `component=` and a selector (`SEL` and the
 *   items after it) are dropped, as the browsable intent has neither. Where
 *   no app takes it, an http(s) fallback loads in the view on the UI
 *   thread's next turn when the link is the page's own (a frame's fallback
 *   loads nothing), or else the store's page of the package opens.
 * - What opens nothing writes one line to the view's log, word for word as
 *   OtherApps does (a link Android cannot read as an intent without its detail).
 * Not imitated: `intent:` links for this app, by its package or for the
 *   site's own https addresses, whose page the view loads (the JVM driver of
 *   RNCWebViewClient has them).
 */
import { fakePhoneApps } from './fakePhoneApps';
import { uptimeMillis } from './fakeThreads';
import type { TouchAction } from './fakeWebGestures';

/** `OtherAppLinks.TAP_BOUND_MILLIS`. */
export const TAP_BOUND_MILLIS = 2000;
const TOUCH_SLOP = 8;
const LOADED_IN_VIEW = /^(https?|blob|data|about):/i;
const NEVER_HANDED_OFF = ['file', 'content', 'javascript'];

/** What the hand-offs reach of the view. */
export interface OtherAppsView {
  /** `view.post(() -> view.loadUrl(url))`. */
  loadSoon(url: string): void;
  /** A line in Android's log. */
  log(line: string): void;
}

function schemeOf(url: string): string | null {
  return /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url)?.[1].toLowerCase() ?? null;
}

/** The intent `Intent.parseUri` makes of `url`, in the parts the fake reads; null where it throws. */
function parseIntent(url: string): { data: string | null; pkg: string | null; fallback: string | null } | null {
  if (schemeOf(url) !== 'intent') return { data: url, pkg: null, fallback: null };
  const hash = url.lastIndexOf('#');
  if (hash < 0 || !url.startsWith('#Intent;', hash)) return { data: url, pkg: null, fallback: null };
  const items = url.slice(hash + '#Intent;'.length).split(';');
  if (items.at(-1) !== 'end' && !items.includes('end')) return null;
  // the selector's items, which Android gives the selector, come after SEL
  const own = items.includes('SEL') ? items.slice(0, items.indexOf('SEL')) : items;
  const value = (name: string) => {
    const item = own.find((candidate) => candidate.startsWith(`${name}=`));
    return item === undefined ? null : decodeURIComponent(item.slice(name.length + 1));
  };
  const rest = url.slice('intent:'.length, hash);
  const scheme = value('scheme');
  const data = scheme === null ? rest : `${scheme}:${rest}`;
  return { data: data === '' ? null : data, pkg: value('package'), fallback: value('S.browser_fallback_url') };
}

export class FakeOtherApps {
  private fingerOn = false;
  private downY = 0;
  private liftedAt = 0;
  private touchCounts = false;
  private touchUsed = false;

  constructor(private readonly view: OtherAppsView) {}

  /** `OtherApps.touched`: each touch event of the view, before the view's own handling. */
  touched(action: TouchAction, y: number): void {
    if (action === 'down') {
      [this.fingerOn, this.downY, this.touchCounts, this.touchUsed] = [true, y, true, false];
    } else if (action === 'move') {
      if (this.fingerOn && Math.abs(y - this.downY) > TOUCH_SLOP) this.touchCounts = false;
    } else if (action === 'up') {
      if (this.fingerOn) [this.fingerOn, this.liftedAt] = [false, uptimeMillis()];
    } else {
      [this.fingerOn, this.touchCounts] = [false, false];
    }
  }

  /** `OtherApps.shouldOverride`: false when the view loads `url`. */
  shouldOverride(url: string, mainFrame: boolean, hasGesture: boolean): boolean {
    if (LOADED_IN_VIEW.test(url)) return false;
    const scheme = schemeOf(url);
    const link = `${mainFrame ? "The page's" : "A frame's"} ${scheme}: link`;
    if (scheme !== null && NEVER_HANDED_OFF.includes(scheme)) this.view.log(`${link} is never opened in another app`);
    else if (!hasGesture) this.view.log(`${link} came without a tap: no app was opened`);
    else if (this.touchUsed) this.view.log(`${link} came on a tap that already opened an app: no app was opened`);
    else if (!this.touchCounts || !(this.fingerOn || uptimeMillis() - this.liftedAt <= TAP_BOUND_MILLIS)) {
      this.view.log(`${link} came with no tap of the view just before: no app was opened`);
    } else {
      [this.touchCounts, this.touchUsed] = [false, true];
      this.handOff(url, scheme, link, mainFrame);
    }
    return true;
  }

  private handOff(url: string, scheme: string | null, link: string, mainFrame: boolean): void {
    const intent = parseIntent(url);
    if (intent === null) {
      this.view.log(`${link} is no intent Android can read: no app was opened`);
      return;
    }
    const dataScheme = intent.data === null ? null : schemeOf(intent.data);
    if (dataScheme !== null && NEVER_HANDED_OFF.includes(dataScheme)) {
      this.view.log(`${link} is for ${dataScheme}: addresses, which are never opened in another app`);
      return;
    }
    if (intent.data !== null && fakePhoneApps.startActivity(intent.data, intent.pkg)) return;
    if (intent.fallback !== null && /^https?:/i.test(intent.fallback)) {
      if (mainFrame) this.view.loadSoon(intent.fallback);
      else this.view.log(`${link} has a fallback, which only the page's own links load: no app was opened`);
      return;
    }
    if (intent.pkg !== null && fakePhoneApps.startActivity(`market://details?id=${intent.pkg}`, null)) return;
    this.view.log(`No app on this phone opens ${scheme}: links`);
  }
}
