import type { WindowMetrics } from './fakeAndroidWindow';

/** A phone held upright, 412 × 915 dp, with its status bar and navigation bar this high. */
export const upright = (statusBar: number, navigationBar: number): WindowMetrics => ({
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: statusBar, right: 0, bottom: navigationBar, left: 0 },
});

/** The same phone on its side: the camera cutout on the left, three-button navigation on the right, none at the bottom. */
export const ON_ITS_SIDE: WindowMetrics = {
  frame: { x: 0, y: 0, width: 915, height: 412 },
  insets: { top: 24, right: 48, bottom: 0, left: 32 },
};
