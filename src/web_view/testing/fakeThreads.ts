/**
 * The two threads of a React Native app on Android, as the fakes of its
 * native views see them.
 *
 * - The UI thread runs the native views. What one native callback does is one
 *   step (`nativeStep`); what it posts (`post`, Android's `View.post`) runs on
 *   a later turn, in order: in Jest, on the next timer turn, so a test's
 *   `await settle()` lets it run, and so does each frame of a finger's
 *   moves (`looperTurn`).
 * - The JavaScript thread gets everything the native side sends it (events,
 *   calls into the library's messaging module) in the order sent, and only
 *   after the native step that sent them has ended: JavaScript never runs in
 *   the middle of a native callback. While it is busy (`whileJsThreadBusy`),
 *   all of it waits, and the UI thread goes on without it.
 * - The phone's clock (`SystemClock.uptimeMillis`, which stamps touch events)
 *   moves only when a test moves it (`elapse`): no test waits on the wall
 *   clock.
 */
import { act } from 'react';

const uiTasks: (() => void)[] = [];
let uiTimer: ReturnType<typeof setTimeout> | null = null;
const jsQueue: (() => void)[] = [];
let depth = 0;
let jsBusy = false;
let draining = false;
let uptime = 0;

/** `SystemClock.uptimeMillis()`: the phone's clock, in milliseconds. */
export function uptimeMillis(): number {
  return uptime;
}

/** Time passes on the phone, with nothing else happening. */
export function elapse(millis: number): void {
  uptime += millis;
}

/** Runs `fn` as one native step; what it sends to JavaScript is delivered when it ends. */
export function nativeStep<T>(fn: () => T): T {
  depth += 1;
  try {
    return fn();
  } finally {
    depth -= 1;
    if (depth === 0) runJs();
  }
}

/** Posts a task to the UI thread's queue, for a later turn. */
export function post(task: () => void): void {
  uiTasks.push(task);
  uiTimer ??= setTimeout(runUiTasks, 0);
}

/**
 * A turn of the UI thread's looper between two frames of input: what was
 * posted runs now, as it does on the phone while a finger is still moving.
 */
export function looperTurn(): void {
  if (uiTimer !== null) clearTimeout(uiTimer);
  runUiTasks();
}

/** Sends a call to the JavaScript thread. */
export function toJs(call: () => void): void {
  jsQueue.push(call);
  if (depth === 0) runJs();
}

/**
 * Runs `fn` (what the user and the pages do) while the JavaScript thread is
 * busy for longer than any native wait: the UI thread goes on with what it
 * was posted, and JavaScript then runs all it was sent, in order.
 */
export function whileJsThreadBusy(fn: () => void): void {
  jsBusy = true;
  try {
    fn();
    runUiTasks();
  } finally {
    jsBusy = false;
  }
  runJs();
}

/** Drops whatever is still queued: each test starts with idle threads. */
export function resetThreads(): void {
  uiTasks.length = 0;
  jsQueue.length = 0;
  if (uiTimer !== null) clearTimeout(uiTimer);
  uiTimer = null;
  depth = 0;
  jsBusy = false;
  draining = false;
  uptime = 0;
}

function runUiTasks(): void {
  uiTimer = null;
  while (uiTasks.length > 0) nativeStep(uiTasks.shift()!);
}

function runJs(): void {
  if (jsBusy || draining || jsQueue.length === 0) return;
  draining = true;
  try {
    act(() => {
      while (jsQueue.length > 0 && !jsBusy) jsQueue.shift()!();
    });
  } finally {
    draining = false;
  }
}
