import React, { useSyncExternalStore } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { refreshIndicatorOf, type PullRefreshControl } from './PullRefreshControl';

/**
 * The view inside the control's pull-to-refresh gesture and indicator. The
 * layout is enabled and takes no touch itself: the web view inside hands it,
 * as nested scrolling, only the overscroll its page leaves past the top (the
 * library patch's `OverscrollPull`), so the page keeps every drag it has a use
 * for. A page's opt-out (its root's `overscroll-behavior-y`) goes to the web
 * view, which hears it at the next finger down; the layout stays enabled as
 * the control's settings say. Disabling it would hide its indicator and, in
 * the middle of a pull, leave it refreshing unseen and deaf to every later
 * pull. A layout that is refreshing takes no new pull, so the page still
 * scrolls.
 */
export function RefreshingView({
  control,
  children,
}: {
  readonly control: PullRefreshControl;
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
          enabled={enabled !== false}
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
