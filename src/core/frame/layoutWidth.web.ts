import { useWindowDimensions } from 'react-native';

// The page's #root has the same max-width (public/index.html), so nothing stretches on a desktop.
export const WEB_COLUMN_WIDTH = 480;

export function layoutWidthOf(windowWidth: number): number {
  return Math.min(windowWidth, WEB_COLUMN_WIDTH);
}

export function useLayoutWidth(): number {
  return layoutWidthOf(useWindowDimensions().width);
}
