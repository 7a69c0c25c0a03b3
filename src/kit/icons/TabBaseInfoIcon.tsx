/*
 * Draws a sheet with three text lines in white, with a selected and an unselected look.
 */
import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { useKitColors } from '@/core/theme/ThemeContext';

interface TabBaseInfoIconProps {
  isSelected: boolean;
  size?: number;
  testID?: string;
}

/** A sheet with lines: the icon of a detail's base-information tabs. */
export default function TabBaseInfoIcon({ isSelected, size = 22, testID }: TabBaseInfoIconProps) {
  const colors = useKitColors();
  // Unselected, the whole drawing fades to half strength. Selected, the sheet is filled white, so
  // its lines switch to the accent colour to stay visible on it.
  const opacity = isSelected ? 1 : 0.5;
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24" opacity={opacity}>
      <Rect x={4} y={2.5} width={16} height={19} rx={2.5} fill={isSelected ? 'white' : 'none'} stroke="white" strokeWidth={1.6} />
      <Path
        d="M8 8 H16 M8 12 H16 M8 16 H13"
        stroke={isSelected ? colors.accentFill : 'white'}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}
