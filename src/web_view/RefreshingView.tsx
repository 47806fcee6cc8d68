import React, { useSyncExternalStore } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import type { TouchedViewProps } from './page_scripts';
import { refreshIndicatorOf, type PullRefreshControl } from './PullRefreshControl';

/**
 * The view inside the control's pull-to-refresh gesture and indicator. The
 * gesture is offered only while `offered` (the page at its top, see
 * `usePageTopGate`); otherwise the drag is the page's, and it scrolls. An
 * indicator that shows keeps the gesture enabled: Android hides the
 * indicator of a disabled layout, and the control alone decides when it
 * ends. A layout that is refreshing takes no new pull, so the page still
 * scrolls.
 */
export function RefreshingView({
  control,
  offered,
  viewProps,
  children,
}: {
  readonly control: PullRefreshControl;
  readonly offered: boolean;
  /** The view's size and every touch on it, before the gesture or the page takes it. */
  readonly viewProps?: TouchedViewProps;
  readonly children: React.ReactNode;
}): React.JSX.Element {
  const indicator = refreshIndicatorOf(control);
  const refreshing = useSyncExternalStore(indicator.subscribe, indicator.isRefreshing);
  const { color, enabled, backgroundColor, size } = control.settings;
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.grow}
      {...viewProps}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={indicator.pull}
          enabled={enabled !== false && (offered || refreshing)}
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
