/*
 * Draws a right-pointing chevron on a 24-unit grid, scaled to a square of `size` and stroked in
 * `color`.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

export default function RowArrowIcon({ size = 14, color = '#BBB3CC' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8 4 L16 12 L8 20" stroke={color} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
