import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { useKitColors } from '@/core/theme/ThemeContext';

interface BackArrowIconProps {
  color?: string;
  size?: number;
}

/** The back arrow of the search bar. */
export default function BackArrowIcon({ color, size = 22 }: BackArrowIconProps) {
  const colors = useKitColors();
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15 4 L7 12 L15 20" stroke={color ?? colors.text} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

// Announced as the action of an icon-only button.
BackArrowIcon.accessibleName = '返回';
