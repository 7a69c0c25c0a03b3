/*
 * Draws the eye in a 24-unit view box scaled to `size`, taking its colour from the current theme.
 * The slash is a separate path laid over the same eye, so switching between the two states leaves
 * the outline where it is.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { useKitColors } from '@/core/theme/ThemeContext';

/** An open eye while the text is readable, a struck-through one while it is masked. */
export default function EyeIcon({ isReadable, focused = false, size = 20 }: { isReadable: boolean; focused?: boolean; size?: number }) {
  const colors = useKitColors();
  // Focus changes the colour alone; the shape depends on `isReadable`.
  const color = focused ? colors.accent : colors.chevron;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" stroke={color} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
      <Circle cx={12} cy={12} r={3} stroke={color} strokeWidth={1.8} fill="none" />
      {isReadable ? null : <Path d="M4 20L20 4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />}
    </Svg>
  );
}
