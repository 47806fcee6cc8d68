import { useState } from 'react';

/**
 * Chromium reports 10 % as soon as a navigation starts, before the new page
 * has anything to draw; progress beyond it comes from the page's own loading.
 */
const OPENING_PROGRESS = 10;

type Listener = () => void;
const listeners = new Set<Listener>();

/**
 * Listens for the first moment a live view's page has something to show: its
 * first load progress past the engine's opening report, or its first finish
 * or failure (the engine's error page shows something too). Each live view
 * tells it once; a view made anew after its render process died tells it
 * again. Listen before the view exists: nothing is told twice.
 */
export function addFirstPaintListener(listener: Listener): { remove(): void } {
  listeners.add(listener);
  return { remove: () => void listeners.delete(listener) };
}

/** What one live view tells of its page events, so that its first paint is reported once. */
export interface FirstPaintReport {
  /** Load progress, 0 to 100. */
  noteProgress(percent: number): void;
  /** The page finished loading, or failed to: the library reports a failure as a finish first. */
  notePageEnd(): void;
}

function createFirstPaintReport(): FirstPaintReport {
  let reported = false;
  const report = () => {
    if (reported) return;
    reported = true;
    [...listeners].forEach((listener) => listener());
  };
  return {
    noteProgress: (percent) => {
      if (percent > OPENING_PROGRESS) report();
    },
    notePageEnd: report,
  };
}

/** The first-paint report of the live view that calls it, made with the view. */
export function useFirstPaintReport(): FirstPaintReport {
  const [report] = useState(createFirstPaintReport);
  return report;
}
