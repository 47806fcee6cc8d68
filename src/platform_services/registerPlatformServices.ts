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
 * starts. A service that fails is reported on the console and skipped; the
 * others, and start-up, go on.
 */
export function registerPlatformServices(): void {
  for (const { id, register } of PLATFORM_SERVICES) {
    try {
      register();
    } catch (error) {
      // one line, whatever the failure's text holds
      const description = String(error).replace(/\s*\n\s*/g, ' ').trim();
      console.error(
        `\`${id}\` threw an error while registering: ${description}. ` +
          `The app may not function as expected until you remove this service from the app's build.`,
      );
    }
  }
}
