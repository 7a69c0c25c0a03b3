/*
 * Draws a chevron pointing right, scaled to `size`.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { useKitColors } from '@/core/theme/ThemeContext';

/**
 * A given `color` wins over the theme's chevron colour; without one the arrow follows the theme.
 */
export default function RowArrowIcon({ size = 14, color }: { size?: number; color?: string }) {
  const colors = useKitColors();
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8 4 L16 12 L8 20" stroke={color ?? colors.chevron} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
