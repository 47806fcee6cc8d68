import type { AsyncStorageStatic } from '@react-native-async-storage/async-storage';
import type { Linking as LinkingModule } from 'react-native';

/** A platform service whose implementation is installed at registration. */
export interface ServiceSlot<T> {
  /** The installed implementation; throws while none is registered. */
  get(): T;
  install(implementation: T): void;
}

function createSlot<T>(name: string): ServiceSlot<T> {
  let installed: T | undefined;
  return {
    get() {
      if (installed === undefined) throw new Error(`The ${name} is not registered.`);
      return installed;
    },
    install(implementation) {
      installed = implementation;
    },
  };
}

/** A key-value store of settings; the app itself keeps none. */
export const preferencesStore = createSlot<AsyncStorageStatic>('preferences store');

/** Opens addresses outside the app. */
export const linkLauncher = createSlot<typeof LinkingModule>('link launcher');

// The libraries are loaded here rather than imported: each looks its native
// module up as it loads, and throws when the build lacks it.
/* eslint-disable @typescript-eslint/no-require-imports */

export function registerPreferencesStore(): void {
  preferencesStore.install(require('@react-native-async-storage/async-storage').default);
}

export function registerLinkLauncher(): void {
  linkLauncher.install(require('react-native').Linking);
}
