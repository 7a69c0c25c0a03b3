import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

// The page does not extend under a phone's cut-outs (its viewport is not `viewport-fit=cover`), so it has no
// insets. Known before the first render, the screens are drawn in that render instead of in a second one after
// the provider's own measurement, which still runs and corrects this if a browser reports otherwise.
const { width, height } = Dimensions.get('window');

export const initialSafeArea: Metrics = {
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
