import React from 'react';
import Svg, { Path } from 'react-native-svg';

interface BackArrowIconProps {
  color?: string;
  size?: number;
}

/** The back arrow of the search bar. */
export default function BackArrowIcon({ color = '#443355', size = 22 }: BackArrowIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15 4 L7 12 L15 20" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

// Announced as the action of an icon-only button.
BackArrowIcon.accessibleName = '返回';
