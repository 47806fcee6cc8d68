import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The least height of the empty band above the site, in dp. */
export const TOP_BAND_HEIGHT = 40;

/**
 * The site screen's two parts, laid out clear of what Android draws over the
 * app's window: first the empty band, `TOP_BAND_HEIGHT` high or as high as
 * the status bar where that is taller; then the slot holding `children` (the
 * web view) over the rest, ending above the navigation bar, or above the
 * on-screen keyboard while that reaches higher, and clear of the insets at
 * the sides (a camera cutout or the navigation bar in landscape). The black
 * page behind shows in the band and under every bar and the keyboard.
 *
 * It must sit inside a `SafeAreaProvider`, which renders it once Android has
 * told the insets. When they change (rotation, split screen, a bar shown or
 * hidden, the keyboard), only the two views' sizes change: the slot keeps its
 * place in the tree, so its child, and the live web view in it, stays. The
 * band never moves for the keyboard: the window is drawn edge to edge and
 * `adjustResize`, which Android then neither pans nor resizes.
 */
export function SiteLayout({ children }: { readonly children: React.ReactNode }): React.JSX.Element {
  const insets = useSafeAreaInsets();
  // React Native reports the keyboard's height above the system bars; its
  // inset from the window's bottom edge covers the navigation bar too
  const keyboardInset = useKeyboardHeight() + insets.bottom;
  const band = { height: Math.max(TOP_BAND_HEIGHT, insets.top) };
  const clear = {
    marginBottom: Math.max(insets.bottom, keyboardInset),
    marginLeft: insets.left,
    marginRight: insets.right,
  };
  return (
    <>
      <View style={[styles.band, band]} testID="top-band" />
      <View style={[styles.slot, clear]}>{children}</View>
    </>
  );
}

/**
 * The on-screen keyboard's height above the system bars, as React Native's
 * keyboard events give it (read from the window's IME inset), or 0 while it is
 * hidden. Below 0 for a keyboard that floats over the page and covers no edge.
 */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

const styles = StyleSheet.create({
  band: { width: 0 },
  slot: { flex: 1, alignSelf: 'stretch' },
});
