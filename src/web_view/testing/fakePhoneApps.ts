/**
 * A fake of the phone's other apps as the app reaches them: React Native's
 * `IntentAndroid` native module (react-native 0.86.3,
 * ReactAndroid/src/main/java/com/facebook/react/modules/intent/IntentModule.kt)
 * over Android's package manager, below React Native's own `Linking`, which
 * runs unchanged. What it imitates:
 *
 * - `openURL(url)`: starts an `ACTION_VIEW` activity for
 *   `Uri.parse(url).normalizeScheme()` (the scheme in lower case). Starting
 *   an activity needs no package visibility: it resolves when an app on the
 *   phone handles the scheme and rejects ("Could not open URL …", from
 *   `ActivityNotFoundException`) when none does. No app handles `intent:`:
 *   the module does not parse the address as an intent (`Intent.parseUri`),
 *   it asks for a `VIEW` of the scheme `intent`.
 * - `canOpenURL(url)`: resolves an `ACTION_VIEW` intent through the package
 *   manager, which on Android 11 and later (the app targets API 36) sees only
 *   the apps that the manifest's `<queries>` makes visible: here, an app that
 *   handles a scheme a `VIEW` intent there names. The generated manifest names
 *   `https` alone (`MANIFEST_QUERY_SCHEMES`, which the generated-project
 *   check compares with what Expo generates), so the browser is seen and
 *   the dialer is not: `tel:` is answered false on a phone that has one.
 * - Both reject an empty address ("Invalid URL"). A native module answers
 *   on a later turn: the promises settle in the JavaScript thread's next task
 *   (`setImmediate`, which Jest's fake clock leaves real), not on a timer.
 *
 * The native web view starts other apps itself (`startActivity`, which
 * `fakeOtherApps` calls as our patch's OtherApps calls `Context.startActivity`
 * with a browsable VIEW intent): the first app whose `VIEW` filter takes the
 * scheme, in the intent's package when it names one; none throws
 * `ActivityNotFoundException` on Android, `false` here. Every app here takes
 * links from the web (its filter has CATEGORY_BROWSABLE).
 */

/** The schemes of the `VIEW` intents in the generated manifest's `<queries>`. */
export const MANIFEST_QUERY_SCHEMES: readonly string[] = ['https'];

/** An app on the phone, by its package and the schemes its browsable `VIEW` intent filters take. */
export interface PhoneApp {
  readonly name: string;
  readonly package: string;
  readonly schemes: readonly string[];
}

/** What a phone has out of the box. */
const STOCK_APPS: readonly PhoneApp[] = [
  { name: 'browser', package: 'com.android.chrome', schemes: ['http', 'https'] },
  { name: 'phone', package: 'com.android.dialer', schemes: ['tel'] },
  { name: 'messages', package: 'com.android.messaging', schemes: ['sms', 'smsto', 'mms', 'mmsto'] },
  { name: 'mail', package: 'com.android.email', schemes: ['mailto'] },
  { name: 'maps', package: 'com.google.android.apps.maps', schemes: ['geo'] },
];

/** The app store, which a test adds where it needs one. */
export const STORE_APP: PhoneApp = { name: 'store', package: 'com.android.vending', schemes: ['market'] };

/** The phone's apps, shared by every test of one app. */
export const fakePhoneApps = {
  /** The apps installed; a test may take one away or add one. */
  apps: [...STOCK_APPS] as PhoneApp[],
  /** The addresses other apps were started with, oldest first (normalized as the intent carries them). */
  opened: [] as string[],
  reset(): void {
    this.apps = [...STOCK_APPS];
    this.opened = [];
  },
  /**
   * `Context.startActivity` of a browsable VIEW of `data`, in `pkg` when
   * given: whether an app took it (Android throws when none does).
   */
  startActivity(data: string, pkg: string | null): boolean {
    if (!handlers(data, this.apps).some((app) => pkg === null || app.package === pkg)) return false;
    this.opened.push(data);
    return true;
  },
};

/** `Uri.getScheme()`: the part before the first `:` that comes before any `/`, `?` or `#`. */
function schemeOf(url: string): string | null {
  return /^([^:/?#]+):/.exec(url)?.[1] ?? null;
}

/** `Uri.normalizeScheme()`: the scheme in lower case, the rest as it was. */
function normalizeScheme(url: string): string {
  const scheme = schemeOf(url);
  return scheme === null ? url : scheme.toLowerCase() + url.slice(scheme.length);
}

function handlers(url: string, apps: readonly PhoneApp[]): PhoneApp[] {
  const scheme = schemeOf(url)?.toLowerCase();
  return apps.filter((app) => scheme !== undefined && app.schemes.includes(scheme));
}

const visible = (app: PhoneApp) => app.schemes.some((scheme) => MANIFEST_QUERY_SCHEMES.includes(scheme));

/** Settles in the next task, as a native module's answer comes. */
function answer<T>(settle: () => T): Promise<T> {
  return new Promise((resolve, reject) =>
    setImmediate(() => {
      try {
        resolve(settle());
      } catch (error) {
        reject(error);
      }
    }),
  );
}

function requireUrl(url: string): void {
  // JSApplicationIllegalArgumentException
  if (url === '') throw new Error(`Invalid URL: ${url}`);
}

/** The module `react-native/Libraries/Linking/NativeIntentAndroid`. */
export const nativeIntentModule = {
  __esModule: true,
  default: {
    getInitialURL: () => answer(() => null),
    canOpenURL: (url: string) =>
      answer(() => {
        requireUrl(url);
        return handlers(url, fakePhoneApps.apps).some(visible);
      }),
    openURL: (url: string) =>
      answer(() => {
        requireUrl(url);
        const intent = normalizeScheme(url);
        if (handlers(intent, fakePhoneApps.apps).length === 0) {
          throw new Error(
            `Could not open URL '${url}': No Activity found to handle Intent { act=android.intent.action.VIEW dat=${intent} flg=0x10000000 }`,
          );
        }
        fakePhoneApps.opened.push(intent);
        return true;
      }),
    openSettings: () => answer(() => undefined),
    sendIntent: () => answer(() => {
      throw new Error('the fake does not model Linking.sendIntent');
    }),
  },
};
