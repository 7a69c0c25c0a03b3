/*
 * Draws a tick in the theme's accent colour on a 24-unit grid, so one path serves any size and the
 * stroke scales along with it.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { useKitColors } from '@/core/theme/ThemeContext';

/** The tick inside a ticked material box. */
export default function TickIcon({ size = 14, testID }: { size?: number; testID?: string }) {
  const colors = useKitColors();
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M4 12.5 L9.5 18 L20 6.5" fill="none" stroke={colors.accent} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
