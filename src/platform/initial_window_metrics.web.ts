import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page does not extend under the notch (no `viewport-fit=cover`), so its safe-area
 * insets are nought; the window gives the frame. Known from the start, the provider draws
 * its children in the first frame instead of measuring a probe element before it.
 */
const { width, height } = Dimensions.get('window');

export const initialWindowMetrics: Metrics = {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width, height },
};
