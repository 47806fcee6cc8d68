import { registerRootComponent } from 'expo';
import React, { useSyncExternalStore } from 'react';

import type { RootApplication } from './rootApplication';

let readied = false;
let shown: RootApplication | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The component Android starts. It draws nothing until `runApp` hands it the
 * root application, so no screen of the app shows before start-up is done,
 * and none at all when start-up fails.
 */
function AppHost(): React.JSX.Element | null {
  const app = useSyncExternalStore(subscribe, () => shown);
  if (app === null) return null;
  const Home = app.home;
  return <Home />;
}

/**
 * Connects the app to the platform. Android asks for the root component as
 * soon as the bundle has loaded, so this registers it at once, before any
 * call to the platform and before the first frame.
 */
export function ensureToolkitInitialized(): void {
  if (readied) return;
  readied = true;
  registerRootComponent(AppHost);
}

/** Shows the root application; the toolkit draws it with its next frame. */
export function runApp(app: RootApplication): void {
  shown = app;
  listeners.forEach((listener) => listener());
}

/**
 * Hands a failure that nothing caught to React Native's handler for uncaught
 * errors, as fatal: a debug build shows it, a release build ends the app with
 * a crash report, rather than leaving an empty screen.
 */
export function reportUncaughtError(error: unknown): void {
  ErrorUtils.getGlobalHandler()(error, true);
}
