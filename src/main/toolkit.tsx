import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

import type { RootApplication } from './rootApplication';

let completeRootApplication: (app: RootApplication) => void = () => {};
/** The root application, once `runApp` has handed it over; never, when start-up fails. */
const rootApplication = new Promise<RootApplication>((resolve) => {
  completeRootApplication = resolve;
});

/**
 * The component Android starts. It draws nothing until `runApp` hands it the
 * root application, so no screen of the app shows before start-up is done,
 * and none at all when start-up fails.
 */
function AppHost(): React.JSX.Element | null {
  const [app, setApp] = useState<RootApplication | null>(null);
  useEffect(() => {
    void rootApplication.then(setApp);
  }, []);
  if (app === null) return null;
  return <app.home />;
}

/**
 * Answers a back press that no page has taken: the app stays open. React
 * Native asks the newest listener first and closes the app when none answers
 * yes; registered before any other, this one is asked last.
 */
function keepAppOpen(): boolean {
  return true;
}

/**
 * Connects the app to the platform. Android asks for the root component as
 * soon as the bundle has loaded, so this registers it at once, before any
 * call to the platform and before the first frame.
 *
 * From here on the back key never closes the app by itself: before the
 * site screen listens (while start-up waits, and in the frames before React
 * runs the screen's effects) a press is answered "stay" and commands
 * nothing. Only a page's own yes (`BackKeyHook`) closes the app.
 */
export function ensureToolkitInitialized(): void {
  BackHandler.addEventListener('hardwareBackPress', keepAppOpen);
  registerRootComponent(AppHost);
}

/** Shows the root application; the toolkit draws it with its next frame. */
export function runApp(app: RootApplication): void {
  completeRootApplication(app);
}

/**
 * Hands a failure that nothing caught to React Native's handler for uncaught
 * errors, as fatal: a debug build shows it, a release build ends the app with
 * a crash report, rather than leaving an empty screen.
 */
export function reportUncaughtError(error: unknown): void {
  ErrorUtils.getGlobalHandler()(error, true);
}
