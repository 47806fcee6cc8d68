import React, { useSyncExternalStore } from 'react';
import { RefreshControl, ScrollView, StyleSheet, type GestureResponderEvent } from 'react-native';

import { refreshIndicatorOf, type PullRefreshControl } from './PullRefreshControl';

/**
 * The view inside the control's pull-to-refresh gesture and indicator. The
 * gesture is offered only while the page is at its top; otherwise the drag
 * is the page's, and it scrolls. An indicator that shows keeps the gesture
 * enabled: Android hides the indicator of a disabled layout, and the control
 * alone decides when it ends. A layout that is refreshing takes no new pull,
 * so the page still scrolls.
 */
export function RefreshingView({
  control,
  pageAtTop,
  onViewTouched,
  children,
}: {
  readonly control: PullRefreshControl;
  readonly pageAtTop: boolean;
  /** Every touch that starts on the view, before the gesture or the page takes it. */
  readonly onViewTouched?: (event: GestureResponderEvent) => void;
  readonly children: React.ReactNode;
}): React.JSX.Element {
  const indicator = refreshIndicatorOf(control);
  const refreshing = useSyncExternalStore(indicator.subscribe, indicator.isRefreshing);
  const { color, enabled, backgroundColor, size } = control.settings;
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.grow}
      onTouchStart={onViewTouched}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={indicator.pull}
          enabled={enabled !== false && (pageAtTop || refreshing)}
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
