import type { ColorValue } from 'react-native';

/**
 * How the pull-to-refresh indicator looks and whether the gesture is active.
 * A setting left out keeps Android's own default.
 */
export interface PullRefreshSettings {
  /** The indicator's arrow and spinner. */
  readonly color?: ColorValue;
  /** Whether pulling can refresh at all; on when left out. */
  readonly enabled?: boolean;
  /** The disc behind the indicator. */
  readonly backgroundColor?: ColorValue;
  /**
   * Pull distance, in dp, that starts a refresh. React Native's control has
   * no such prop: Android's own distance applies whatever is set here.
   */
  readonly distanceToTriggerSync?: number;
  /** How far, in dp, the indicator may be pulled beyond that point; as above, Android's own. */
  readonly slingshotDistance?: number;
  readonly size?: 'default' | 'large';
  /** Text under the indicator; Android's indicator shows none. */
  readonly title?: string;
}

type Listener = () => void;

/**
 * The web view's side of a control: the indicator and the pull. It does
 * nothing until the view it serves exists, and ends its indicator when that
 * view goes. Not part of the package's interface: the app sees only
 * `PullRefreshControl`.
 */
export class RefreshIndicator {
  private attached = false;
  private refreshing = false;
  private readonly listeners = new Set<Listener>();

  constructor(
    private readonly settings: PullRefreshSettings,
    private readonly onRefresh: () => Promise<void>,
  ) {}

  /** Whether the indicator shows. */
  isRefreshing = (): boolean => this.refreshing;

  /** Calls `listener` on every change of the indicator, until the returned function is called. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The view this control serves now exists, or is gone. */
  setAttached(attached: boolean): void {
    this.attached = attached;
    if (!attached && this.refreshing) this.setRefreshing(false);
  }

  /** The user pulled the page down. */
  pull = (): void => {
    if (!this.attached || this.settings.enabled === false) return;
    this.setRefreshing(true);
    void this.onRefresh();
  };

  /** Ends the indicator; without effect when none shows or no view is attached. */
  finish(): void {
    if (this.attached && this.refreshing) this.setRefreshing(false);
  }

  private setRefreshing(refreshing: boolean): void {
    this.refreshing = refreshing;
    this.listeners.forEach((listener) => listener());
  }
}

const indicators = new WeakMap<PullRefreshControl, RefreshIndicator>();

/** The web view's side of `control`. */
export function refreshIndicatorOf(control: PullRefreshControl): RefreshIndicator {
  return indicators.get(control)!;
}

/**
 * The pull-to-refresh control of one web view. It alone knows whether its
 * indicator shows: a pull starts it and calls the refresh handler, and
 * `finishRefresh` ends it. It does nothing until the view it was given to
 * exists, and ends its indicator when that view goes. The web view decides
 * each drag itself: only what its page leaves past the top pulls (see
 * `WebViewComponent`).
 */
export class PullRefreshControl {
  readonly settings: PullRefreshSettings;

  /** `onRefresh` is called for each pull; its promise is not waited for. */
  constructor(settings: PullRefreshSettings, onRefresh: () => Promise<void>) {
    this.settings = settings;
    indicators.set(this, new RefreshIndicator(settings, onRefresh));
  }

  /** Ends the indicator; without effect when none shows or no view is attached. */
  finishRefresh(): Promise<void> {
    refreshIndicatorOf(this).finish();
    return Promise.resolve();
  }
}
