import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { useKitColors } from '@/core/theme/ThemeContext';

/** The navigation bar's add icon: a plus in a ring. */
export default function AddIcon({ size = 20 }: { size?: number }) {
  const colors = useKitColors();
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} stroke={colors.text} strokeWidth={1.8} fill="none" />
      <Path d="M12 7.5 V16.5 M7.5 12 H16.5" stroke={colors.text} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

// Announced as the action of an icon-only button.
AddIcon.accessibleName = '添加';
