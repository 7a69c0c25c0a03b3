import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { useKitColors } from '@/core/theme/ThemeContext';

interface SearchIconProps {
  size?: number;
  color?: string;
}

/** The magnifier in front of the search field. */
export default function SearchIcon({ size = 16, color: given }: SearchIconProps) {
  const colors = useKitColors();
  const color = given ?? colors.icon;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M15.5 15.5 L20 20" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

// Announced as the action of an icon-only button.
SearchIcon.accessibleName = '搜索';
