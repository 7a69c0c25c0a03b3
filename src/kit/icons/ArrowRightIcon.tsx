import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { useKitColors } from '@/core/theme/ThemeContext';

interface ArrowRightIconProps {
  size?: number;
  color?: string;
  testID?: string;
}

/** The right arrow at the end of a tappable card or row. */
export default function ArrowRightIcon({ size = 14, color, testID }: ArrowRightIconProps) {
  const colors = useKitColors();
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8 4 L16 12 L8 20" stroke={color ?? colors.chevron} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
