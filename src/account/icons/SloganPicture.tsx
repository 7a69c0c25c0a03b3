import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { useKitColors } from '@/core/theme/ThemeContext';

/** A small mark in front of the version: three linked dots for people, assets and service. */
export default function SloganPicture({ width = 64, height = 22 }: { width?: number; height?: number }) {
  const colors = useKitColors();
  return (
    <Svg width={width} height={height} viewBox="0 0 64 22">
      <Path d="M8 11h48" stroke="#D098FF" strokeWidth={2} strokeLinecap="round" />
      <Circle cx={8} cy={11} r={6} fill={colors.accent} />
      <Circle cx={32} cy={11} r={6} fill="#6F5BF0" />
      <Circle cx={56} cy={11} r={6} fill="#8978EC" />
    </Svg>
  );
}
