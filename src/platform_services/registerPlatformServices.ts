import { registerWebViewService } from '@/web_view';

import { registerLinkLauncher, registerPreferencesStore } from './services';

/** The services this build is made with, by package name, in order of registration. */
export const PLATFORM_SERVICES: readonly { readonly id: string; readonly register: () => void }[] = [
  { id: 'react-native-webview', register: registerWebViewService },
  { id: '@react-native-async-storage/async-storage', register: registerPreferencesStore },
  { id: 'react-native', register: registerLinkLauncher },
];

/**
 * Installs this platform's implementation of each service, before the app
 * starts. A service that fails, with any value whatever, is reported in one
 * console line and skipped; the others, and start-up, go on.
 */
export function registerPlatformServices(): void {
  for (const { id, register } of PLATFORM_SERVICES) {
    try {
      register();
    } catch (failure) {
      console.error(
        `\`${id}\` threw an error while registering: ${describeFailure(failure)}. ` +
          `The app may not function as expected until you remove this service from the app's build.`,
      );
    }
  }
}

/**
 * The failure's own text on one line, or, where turning it into text throws
 * (a `toString` that throws, a null prototype, a revoked proxy), its type.
 * Never throws: the report must not become a failure of its own.
 */
function describeFailure(failure: unknown): string {
  let text: string | undefined;
  try {
    text = String(failure).replace(/\s*[\r\n\u2028\u2029]+\s*/g, ' ').trim();
  } catch {
    return `an unprintable value (${typeOf(failure)})`;
  }
  return text === '' ? `an empty ${typeOf(failure)}` : text;
}

/** The name of the failure's class where it can be read safely, else its `typeof`. */
function typeOf(failure: unknown): string {
  if (typeof failure !== 'object' && typeof failure !== 'function') return typeof failure;
  if (failure === null) return 'null';
  try {
    const prototype: unknown = Object.getPrototypeOf(failure);
    if (prototype === null) return 'object with no prototype';
    const name: unknown = (prototype as { constructor?: { name?: unknown } }).constructor?.name;
    if (typeof name === 'string' && name !== '') return name;
  } catch {
    // a revoked proxy, or a getter that throws: say no more than typeof does
  }
  return typeof failure;
}
