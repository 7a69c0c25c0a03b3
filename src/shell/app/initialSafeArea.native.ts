import { initialWindowMetrics } from 'react-native-safe-area-context';

// The phone reports its insets with the app's start.
export const initialSafeArea = initialWindowMetrics;
