import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { useKitColors } from '@/core/theme/ThemeContext';

interface FilterIconProps {
  isSelected: boolean;
  size?: number;
  testID?: string;
}

/** The funnel of the search bar; filled in the accent colour while a filter is applied. */
export default function FilterIcon({ isSelected, size = 22, testID }: FilterIconProps) {
  const colors = useKitColors();
  const color = isSelected ? colors.accent : colors.icon;
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 5 H21 L14 13 V19 L10 21 V13 Z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill={isSelected ? color : 'none'}
      />
    </Svg>
  );
}

// Announced as the action of an icon-only button.
FilterIcon.accessibleName = '筛选';
