import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The least height of the empty band above the site, in dp. */
export const TOP_BAND_HEIGHT = 40;

/**
 * The site screen's two parts, laid out clear of what Android draws over the
 * app's window: first the empty band, `TOP_BAND_HEIGHT` high or as high as
 * the status bar where that is taller; then the slot holding `children` (the
 * web view) over the rest, ending above the navigation bar and clear of the
 * insets at the sides (a camera cutout or the navigation bar in landscape).
 * The black page behind shows in the band and under every bar.
 *
 * It must sit inside a `SafeAreaProvider`, which renders it once Android has
 * told the insets. When they change (rotation, split screen, a bar shown or
 * hidden), only the two views' sizes change: the slot keeps its place in the
 * tree, so its child, and the live web view in it, stays.
 */
export function SiteLayout({ children }: { readonly children: React.ReactNode }): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const band = { height: Math.max(TOP_BAND_HEIGHT, insets.top) };
  const clear = { marginBottom: insets.bottom, marginLeft: insets.left, marginRight: insets.right };
  return (
    <>
      <View style={[styles.band, band]} testID="top-band" />
      <View style={[styles.slot, clear]}>{children}</View>
    </>
  );
}

const styles = StyleSheet.create({
  band: { width: 0 },
  slot: { flex: 1, alignSelf: 'stretch' },
});
