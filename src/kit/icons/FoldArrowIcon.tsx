/*
 * Draws a chevron that points up or down according to isUp, in the theme's icon colour.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { useKitColors } from '@/core/theme/ThemeContext';

interface FoldArrowIconProps {
  isUp: boolean;
  size?: number;
  testID?: string;
}

/** The up/down arrow of a collapsible section. */
export default function FoldArrowIcon({ isUp, size = 16, testID }: FoldArrowIconProps) {
  const colors = useKitColors();
  // SVG's y axis grows downwards, so the tip at 8 points up and the tip at 16 points down.
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={isUp ? 'M5 15 L12 8 L19 15' : 'M5 9 L12 16 L19 9'}
        stroke={colors.icon}
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
