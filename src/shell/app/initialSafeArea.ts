// Type shared by the platform twins initialSafeArea.native.ts / initialSafeArea.web.ts.
import type { Metrics } from 'react-native-safe-area-context';

/** The window's frame and insets as known before the first render; null when only a measurement tells. */
export declare const initialSafeArea: Metrics | null;
