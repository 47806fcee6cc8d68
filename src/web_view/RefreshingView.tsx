import React, { useSyncExternalStore } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { refreshIndicatorOf, type PullRefreshControl } from './PullRefreshControl';

/**
 * The view inside the control's pull-to-refresh gesture and indicator. The
 * layout is enabled and takes no touch itself: the web view inside hands it,
 * as nested scrolling, only the overscroll its page leaves past the top (the
 * library patch's `OverscrollPull`), so the page keeps every drag it has a use
 * for. Where the page opts out (`optedOut`, its root's
 * `overscroll-behavior-y`), the layout is disabled, except while the
 * indicator shows: Android hides the indicator of a disabled layout, and the
 * control alone decides when it ends. A layout that is refreshing takes no
 * new pull, so the page still scrolls.
 */
export function RefreshingView({
  control,
  optedOut,
  children,
}: {
  readonly control: PullRefreshControl;
  readonly optedOut: boolean;
  readonly children: React.ReactNode;
}): React.JSX.Element {
  const indicator = refreshIndicatorOf(control);
  const refreshing = useSyncExternalStore(indicator.subscribe, indicator.isRefreshing);
  const { color, enabled, backgroundColor, size } = control.settings;
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.grow}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={indicator.pull}
          enabled={enabled !== false && (!optedOut || refreshing)}
          colors={color === undefined ? undefined : [color]}
          progressBackgroundColor={backgroundColor}
          size={size}
          // distanceToTriggerSync, slingshotDistance: React Native's control has
          // no such settings, so Android's own distances apply; title is iOS only
        />
      }
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
