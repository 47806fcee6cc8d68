import type React from 'react';

import { MyApp } from './MyApp';

/**
 * The root application: one fixed configuration, handed to the toolkit once.
 * React Native has no counterpart for most of it; each field says where its
 * value takes effect.
 */
export interface RootApplication {
  /** The only page; the app opens no other and watches no navigation between pages. */
  readonly home: React.ComponentType;
  /** Empty; Android's recent-apps list shows the app's name from the build instead. */
  readonly title: string;
  /**
   * Follow the system's light or dark setting; with no themes of the app's
   * own there is nothing to switch between, so the default light theme
   * applies in every mode. React Native reads no theme mode: the build gets
   * the same result by fixing Android's side to light instead
   * (`userInterfaceStyle: 'light'` in app.config.ts turns the app's night
   * mode off), so the device's dark mode changes nothing of the app.
   */
  readonly themeMode: 'system';
  readonly themes: null;
  /** Theme changes are not animated by React Native; no counterpart. */
  readonly themeAnimation: { readonly durationMs: number; readonly curve: 'linear' };
  /**
   * English (United States) only. React Native keeps no locale of its own and
   * the app shows no text of its own; the web view goes on telling the site
   * the device's languages.
   */
  readonly supportedLocales: readonly { readonly languageCode: string; readonly countryCode: string }[];
  /** React Native draws no debug-mode banner; nothing to switch off. */
  readonly debugBanner: false;
  /** React Native's performance monitor and element inspector stay off (they open only from the developer menu). */
  readonly diagnosticOverlays: false;
}

export const ROOT_APPLICATION: RootApplication = Object.freeze({
  home: MyApp,
  title: '',
  themeMode: 'system',
  themes: null,
  themeAnimation: Object.freeze({ durationMs: 200, curve: 'linear' }),
  supportedLocales: Object.freeze([Object.freeze({ languageCode: 'en', countryCode: 'US' })]),
  debugBanner: false,
  diagnosticOverlays: false,
} as const);
