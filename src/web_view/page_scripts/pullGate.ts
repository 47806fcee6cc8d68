/**
 * Whether the refresh layout offers its pull gesture, from the page's
 * answers and the touches on the view.
 *
 * Android's `SwipeRefreshLayout` records no touch-down while it is disabled,
 * and a pull that `setEnabled(false)` dropped leaves its drag under way; so a
 * layout enabled while a finger is down takes that finger at its next move,
 * from the start point of an earlier gesture: the indicator jumps, and a
 * long enough drag reloads the page. Chrome, too, never turns a scroll into a
 * pull in the middle of a gesture. So the gate closes at once when the page
 * says a drag would not pull, but opens again only when no finger is on the
 * view: at the end of the touch, or at once when none is.
 */
export interface PullGate {
  /** The page's latest answer: a downward drag would pull. */
  readonly pageAtTop: boolean;
  /** A finger is on the view, as far as the app has heard. */
  readonly touching: boolean;
  /** Whether the gesture is offered now. */
  readonly offered: boolean;
}

export type PullGateEvent =
  /** The page's answer, or the app's own for a new document (at its top). */
  | { readonly kind: 'answer'; readonly atTop: boolean }
  | { readonly kind: 'touchStarted' }
  /** The last finger on the view lifted, or Android cancelled the touch. */
  | { readonly kind: 'touchEnded' };

/** A view made afresh: the page counts as at its top, and no finger is down. */
export const PULL_GATE_START: PullGate = { pageAtTop: true, touching: false, offered: true };

/** The gate after `event` (a reducer for `useReducer`). */
export function nextPullGate(gate: PullGate, event: PullGateEvent): PullGate {
  const next = afterEvent(gate, event);
  // the same object when nothing changed, so that React renders nothing anew
  return next.pageAtTop === gate.pageAtTop && next.touching === gate.touching && next.offered === gate.offered
    ? gate
    : next;
}

function afterEvent(gate: PullGate, event: PullGateEvent): PullGate {
  switch (event.kind) {
    case 'answer':
      return { ...gate, pageAtTop: event.atTop, offered: event.atTop && (gate.offered || !gate.touching) };
    case 'touchStarted':
      return { ...gate, touching: true };
    case 'touchEnded':
      return { ...gate, touching: false, offered: gate.pageAtTop };
  }
}
