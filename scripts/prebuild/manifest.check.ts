// What the generated project's manifest declares: the main activity's window and back key, the bars' theme, the permissions, the site's origin for the web view, the apps it sees and backups
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

import { MANIFEST_QUERY_SCHEMES } from '../../src/web_view/testing/fakePhoneApps';
import { android, BUILDS, mainActivityOf, manifestOf, resourceItem, ROOT, type BuildCase } from './generatedProject';

/** Every place Android lets an app keep files, for backup rules. */
const ALL_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];
const P = (name: string): string => `android.permission.${name}`;

/** Permissions every build asks for: the network and its state, and storage for downloads on old Android. */
const ALWAYS_REQUESTED = ['INTERNET', 'ACCESS_NETWORK_STATE', 'WRITE_EXTERNAL_STORAGE'].map(P);
const LOCATION = [P('ACCESS_FINE_LOCATION'), P('ACCESS_COARSE_LOCATION')];
/** What the Expo template asks for and the app never uses. */
const NEVER_WANTED = ['SYSTEM_ALERT_WINDOW', 'VIBRATE', 'READ_EXTERNAL_STORAGE'].map(P);
/** What the network library (@react-native-community/netinfo) asks for and the app never uses: Wi-Fi details. */
const WIFI_DETAILS = P('ACCESS_WIFI_STATE');
const CAMERA = [P('CAMERA')];
/** The application meta-data the patched web view (RNCWebChromeClient.java) reads the home origin from. */
const HOME_ORIGIN_META_DATA = 'com.reactnativecommunity.webview.HOME_ORIGIN';
const MICROPHONE = [P('RECORD_AUDIO'), P('MODIFY_AUDIO_SETTINGS')];

/** Each `<uses-permission>` of the app's manifest, with its attributes as written. */
async function permissionsOf(build: BuildCase): Promise<Record<string, string>[]> {
  const manifest = await manifestOf(build);
  expect(manifest.manifest['uses-permission-sdk-23'] ?? []).toEqual([]);
  return (manifest.manifest['uses-permission'] ?? []).map((entry) => entry.$ as Record<string, string>);
}

describe.each(BUILDS)('the Android project generated with $name', (build) => {
  const { expected } = build;

  it('leaves the window in place when the keyboard opens (the app lays the page out above it), and lets the back key reach BackHandler', async () => {
    const { application, activity } = await mainActivityOf(build);
    // edge to edge, Android neither resizes nor pans an adjustResize window for the
    // keyboard: it only reports the keyboard's inset; adjustPan would move the band away
    expect(activity?.$['android:windowSoftInputMode']).toBe('adjustResize');
    // true would hand the back gesture to the system's predictive back instead
    expect(application?.$['android:enableOnBackInvokedCallback']).toBe('false');
  });

  it('keeps the running screen and its web view through a rotation, a resize in split screen or a switch to dark mode', async () => {
    const { activity } = await mainActivityOf(build);
    // each of these would otherwise restart the activity, and the site with it;
    // handled, they only change the insets the screen is laid out by
    expect(activity?.$['android:configChanges']?.split('|')).toEqual(
      expect.arrayContaining(['orientation', 'screenSize', 'smallestScreenSize', 'screenLayout', 'uiMode']),
    );
  });

  it('draws light status-bar and navigation-bar icons over the black behind them, with no scrim, in dark mode too', async () => {
    const styles = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: android(build, 'app/src/main/res/values/styles.xml'),
    });
    const themes = styles.resources.style ?? [];
    const item = (theme: string, name: string) =>
      themes.find((entry) => entry.$.name === theme)?.item.find((entry) => entry.$.name === name)?._;
    // a "light" bar is one with dark icons
    expect(item('AppTheme', 'android:windowLightStatusBar')).toBe('false');
    expect(item('AppTheme', 'android:windowLightNavigationBar')).toBe('false');
    // the bars are transparent, and Android lays no contrast scrim of its own
    // over the app's black (expo-navigation-bar reads its own attribute on Android 8 and 9)
    expect(item('AppTheme', 'android:statusBarColor')).toBe('@android:color/transparent');
    expect(item('AppTheme', 'android:navigationBarColor')).toBe('@android:color/transparent');
    expect(item('AppTheme', 'android:enforceNavigationBarContrast')).toBe('false');
    expect(item('AppTheme', 'expoEnforceNavigationBarContrast')).toBe('false');
    // the launch theme hands over to AppTheme and must not turn dark icons on
    expect(item('Theme.App.SplashScreen', 'postSplashScreenTheme')).toBe('@style/AppTheme');
    expect(item('Theme.App.SplashScreen', 'android:windowLightStatusBar')).toBeUndefined();
    expect(item('Theme.App.SplashScreen', 'android:windowLightNavigationBar')).toBeUndefined();
    // no night theme of its own, and the app's appearance is fixed at light
    expect(existsSync(android(build, 'app/src/main/res/values-night/styles.xml'))).toBe(false);
    expect(
      await resourceItem(build, 'strings.xml', (xml) =>
        xml.resources.string?.find((item) => item.$.name === 'expo_system_ui_user_interface_style')?._,
      ),
    ).toBe('light');
  });

  it('asks for storage only up to Android 9, and for location (fine and coarse together), camera and microphone only when the site has them on', async () => {
    const permissions = await permissionsOf(build);
    const requested = permissions.filter((entry) => entry['tools:node'] !== 'remove').map((entry) => entry['android:name']);
    const blocked = permissions.filter((entry) => entry['tools:node'] === 'remove').map((entry) => entry['android:name']);

    const wanted = [
      ...ALWAYS_REQUESTED,
      ...(expected.allowLocation ? LOCATION : []),
      ...(expected.allowCamera ? CAMERA : []),
      ...(expected.allowMicrophone ? MICROPHONE : []),
    ];
    expect([...requested].sort()).toEqual([...wanted].sort());
    // blocked ones are stripped from every library's manifest too when Gradle merges them
    expect(blocked).toEqual(
      expect.arrayContaining([
        ...NEVER_WANTED,
        WIFI_DETAILS,
        ...(expected.allowLocation ? [] : LOCATION),
        ...(expected.allowCamera ? [] : CAMERA),
        ...(expected.allowMicrophone ? [] : MICROPHONE),
      ]),
    );
    expect(requested.filter((name) => blocked.includes(name))).toEqual([]);

    const storage = permissions.find((entry) => entry['android:name'] === P('WRITE_EXTERNAL_STORAGE'));
    expect(storage).toMatchObject({ 'android:maxSdkVersion': '28', 'tools:replace': 'android:maxSdkVersion' });
  });

  it('declares the camera and the microphone it may use as not required, so that Google Play still offers the app to devices without them', async () => {
    // Play reads CAMERA as needing a camera with autofocus, RECORD_AUDIO as needing a microphone
    const implied = [
      ...(expected.allowCamera ? ['android.hardware.camera', 'android.hardware.camera.autofocus'] : []),
      ...(expected.allowMicrophone ? ['android.hardware.microphone'] : []),
    ];
    const features = ((await manifestOf(build)).manifest['uses-feature'] ?? []).map((entry) => entry.$);
    expect(features.map((feature) => feature['android:name']).sort()).toEqual([...implied].sort());
    for (const feature of features) expect(feature['android:required']).toBe('false');
  });

  it('names the origin of the home address, which alone gets location, camera and microphone in the web view', async () => {
    const application = (await manifestOf(build)).manifest.application?.[0];
    const homeOrigins = (application?.['meta-data'] ?? []).filter((item) => item.$['android:name'] === HOME_ORIGIN_META_DATA);
    // the scheme, host and port of the home address "https://host/"
    expect(homeOrigins.map((item) => item.$['android:value'])).toEqual([expected.homeUrl.replace(/\/$/, '')]);
  });

  it("opens the home host's https links in the app's one running screen, verified against the site, unless appLinks is off", async () => {
    const { activity } = await mainActivityOf(build);
    // a link tapped in another app reaches the screen that runs (onNewIntent), not a second one in that app's task
    expect(activity?.$['android:launchMode']).toBe('singleTask');
    type Filter = AndroidConfig.Manifest.ManifestIntentFilter;
    const names = (items: { $: { 'android:name': string } }[] | undefined) => (items ?? []).map((item) => item.$['android:name']).sort();
    const web = (activity?.['intent-filter'] ?? []).filter((filter: Filter) =>
      filter.data?.some((data) => ['http', 'https'].includes(data.$['android:scheme'] ?? '')),
    );
    const host = new URL(expected.homeUrl).hostname;
    expect(
      web.map((filter: Filter) => ({
        autoVerify: filter.$?.['android:autoVerify'],
        actions: names(filter.action),
        categories: names(filter.category),
        data: filter.data?.map((data) => data.$),
      })),
    ).toEqual(
      expected.appLinks
        ? [
            {
              autoVerify: 'true',
              actions: ['android.intent.action.VIEW'],
              categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
              // every path of that host alone, in ASCII ("xn--…" for an internationalised name)
              data: [{ 'android:scheme': 'https', 'android:host': host }],
            },
          ]
        : [],
    );
    expect(host).toMatch(/^[a-z0-9.-]+$/);
  });

  it("lets the app see browsers, as the tests' fake of the phone assumes, and camera apps for a capture file input, alone among the phone's other apps", async () => {
    // Android 11 and later hide from the package manager every app that <queries> does not name
    const { queries = [] } = (await manifestOf(build)).manifest as { queries?: Record<string, unknown[]>[] };
    const kinds = queries.flatMap((query) => Object.keys(query));
    expect(kinds.filter((kind) => kind !== 'intent')).toEqual([]);
    type Intent = { action?: { $: Record<string, string> }[]; data?: { $: Record<string, string> }[]; category?: unknown[] };
    const intents = queries.flatMap((query) => (query.intent ?? []) as Intent[]);
    const actionOf = (intent: Intent) => intent.action?.map((action) => action.$['android:name']).join(' ');
    const views = intents.filter((intent) => actionOf(intent) === 'android.intent.action.VIEW');
    const schemes = views.flatMap((intent) => intent.data?.map((data) => data.$['android:scheme']) ?? []);
    expect([...schemes].sort()).toEqual([...MANIFEST_QUERY_SCHEMES].sort());
    // the camera apps that a capture input opens (resolveActivity finds none without these)
    const others = intents.filter((intent) => !views.includes(intent));
    expect(others.map(actionOf).sort()).toEqual(['android.media.action.IMAGE_CAPTURE', 'android.media.action.VIDEO_CAPTURE']);
    expect(others.filter((intent) => intent.data !== undefined || intent.category !== undefined)).toEqual([]);
  });

  it("keeps the app's data, the site's cookies and storage, out of cloud backups and transfers to a new phone", async () => {
    const application = (await manifestOf(build)).manifest.application?.[0];
    // Android 11 and earlier
    expect(application?.$['android:allowBackup']).toBe('false');
    // Android 12 and later
    expect((application?.$ as Record<string, string>)['android:dataExtractionRules']).toBe('@xml/data_extraction_rules');
    const rules = await XML.readXMLAsync({ path: android(build, 'app/src/main/res/xml/data_extraction_rules.xml') });
    const root = (rules as unknown as Record<string, Record<string, { include?: unknown; exclude?: { $: Record<string, string> }[] }[]>>)['data-extraction-rules'];
    expect(Object.keys(root).filter((key) => key !== '$').sort()).toEqual(['cloud-backup', 'device-transfer']);
    for (const section of ['cloud-backup', 'device-transfer']) {
      const [rule] = root[section];
      expect(rule.include).toBeUndefined();
      expect(rule.exclude?.map((entry) => entry.$)).toEqual(
        expect.arrayContaining(ALL_DOMAINS.map((domain) => ({ domain, path: '.' }))),
      );
    }
  });
});

const WEB_VIEW_MAIN = join(ROOT, 'node_modules/react-native-webview/android/src/main');
const webViewSource = (path: string): string => readFileSync(join(WEB_VIEW_MAIN, path), 'utf8');

describe('the installed web view library', () => {
  it('decides links natively, from whether a frame navigates and whether the user tapped (the patch in patches/ is applied)', () => {
    const client = webViewSource('java/com/reactnativecommunity/webview/RNCWebViewClient.java');
    expect(client).toMatch(/getOtherApps\(\)\.shouldOverride\(\s*view, request\.getUrl\(\)\.toString\(\), request\.isForMainFrame\(\), request\.hasGesture\(\)\)/);
    expect(client).not.toContain('shouldOverrideUrlLoadingLock.getNewLock()');
    expect(webViewSource('java/com/reactnativecommunity/webview/OtherApps.java')).toContain('public final class OtherApps');
  });

  it('asks for coarse location with fine location when a page wants geolocation (the patch in patches/ is applied)', () => {
    const chromeClient = webViewSource('java/com/reactnativecommunity/webview/RNCWebChromeClient.java');
    expect(chromeClient).toContain('requestPermissions(LOCATION_PERMISSIONS)');
    expect(chromeClient).toMatch(/LOCATION_PERMISSIONS = Arrays\.asList\(\s*Manifest\.permission\.ACCESS_FINE_LOCATION,\s*Manifest\.permission\.ACCESS_COARSE_LOCATION\)/);
    expect(chromeClient).not.toContain('singletonList(Manifest.permission.ACCESS_FINE_LOCATION)');
  });

  it('reads the home origin from the meta-data the app manifest names it in', () => {
    expect(webViewSource('java/com/reactnativecommunity/webview/RNCWebChromeClient.java')).toContain(
      `HOME_ORIGIN_META_DATA = "${HOME_ORIGIN_META_DATA}"`,
    );
  });

  it("keeps photos and videos taken for an upload in the app's cache, the one folder its file provider serves", async () => {
    const paths = await XML.readXMLAsync({ path: join(WEB_VIEW_MAIN, 'res/xml/file_provider_paths.xml') });
    expect(paths).toEqual({ paths: { 'cache-path': [{ $: { name: 'uploads', path: 'webview-uploads/' } }] } });
    const module = webViewSource('java/com/reactnativecommunity/webview/RNCWebViewModuleImpl.java');
    expect(module).toContain('UPLOADS_CACHE_DIR = "webview-uploads"');
    expect(module).toContain('new File(mContext.getCacheDir(), UPLOADS_CACHE_DIR)');
    expect(module).not.toContain('mContext.getExternalFilesDir(');
  });
});
