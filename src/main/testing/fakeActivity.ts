/**
 * A fake of the app's activity as React Native's `Linking` hears of its
 * intents (react-native 0.86.3, ReactAndroid/src/main/java/com/facebook/react/):
 *
 * - The intent it was started with. `getInitialURL` (modules/intent/IntentModule.kt)
 *   answers its data as text (`Uri.toString()`: the text the sender gave
 *   `Uri.parse`, unchanged) when its action is `VIEW` (or NFC's
 *   `NDEF_DISCOVERED`) and it carries data, else null, on a later turn, as a
 *   native module answers. A start from the launcher is `MAIN` without data.
 *   Asked before React Native has the activity as its current one (before
 *   its `onHostResume`), it answers only then (`waitForActivityAndGetInitialURL`).
 * - An intent that comes while it runs: the activity is `singleTask`, so a
 *   link tapped in another app is handed to it (`ReactActivity.onNewIntent`,
 *   through Expo's `ReactActivityDelegateWrapper.onNewIntent` to
 *   `runtime/ReactHostImpl.onNewIntent`), which sends JavaScript the device
 *   event `url` with `{ url }` for a `VIEW` intent with data, and nothing for
 *   others. It reaches whoever listens when JavaScript runs it, and nobody
 *   else. The activity's own intent stays the first one (neither calls
 *   `setIntent`), so `getInitialURL` goes on answering the launch's link.
 */
import { DeviceEventEmitter } from 'react-native';

import { nativeStep, toJs } from '@/web_view/testing/fakeThreads';

/** The parts of an Android intent that `Linking` reads. */
export interface FakeIntent {
  readonly action: string;
  /** The intent's data, as `Uri.toString()` gives it; none for a launcher start. */
  readonly data?: string;
}

export const ACTION_VIEW = 'android.intent.action.VIEW';
export const ACTION_MAIN = 'android.intent.action.MAIN';

const LAUNCHER: FakeIntent = { action: ACTION_MAIN };

const urlOf = (intent: FakeIntent): string | null =>
  intent.data !== undefined && (intent.action === ACTION_VIEW || intent.action === 'android.nfc.action.NDEF_DISCOVERED')
    ? intent.data
    : null;

/** The app's one activity, shared by every test of one app. */
export const fakeActivity = {
  /** The intent the activity was started with; a test sets it before the app starts. */
  intent: LAUNCHER,
  /** Whether React Native has the activity as its current one; a test may start the app before. */
  current: true,
  /** The answers of `getInitialURL` that wait for the activity to become current. */
  waiting: [] as (() => void)[],
  reset(): void {
    this.intent = LAUNCHER;
    this.current = true;
    this.waiting = [];
  },
  /** React Native's host resumes (`onHostResume`): the activity is current, and the answers waiting for it come. */
  resume(): void {
    this.current = true;
    for (const answer of this.waiting.splice(0)) answer();
  },
  /** Started by a link, as Android starts the app for a tapped link its filter takes. */
  startedBy(link: string): void {
    this.intent = { action: ACTION_VIEW, data: link };
  },
  /** `IntentModule.getInitialURL`. */
  getInitialURL(): Promise<string | null> {
    return new Promise((resolve) => {
      const answer = () => {
        const url = urlOf(this.intent);
        setImmediate(() => resolve(url));
      };
      if (this.current) answer();
      else this.waiting.push(answer);
    });
  },
  /** Android hands the running activity a new intent (`onNewIntent`). */
  newIntent(intent: FakeIntent): void {
    const url = urlOf(intent);
    nativeStep(() => {
      if (url !== null) toJs(() => DeviceEventEmitter.emit('url', { url }));
    });
  },
};
