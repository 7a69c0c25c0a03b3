import { useWindowDimensions } from 'react-native';

export const WEB_COLUMN_WIDTH = Number.POSITIVE_INFINITY;

// On the phone the app fills the window.
export function layoutWidthOf(windowWidth: number): number {
  return windowWidth;
}

export function useLayoutWidth(): number {
  return useWindowDimensions().width;
}
