import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

interface ClearIconProps {
  size?: number;
}

/** The round cross that empties the search field. */
export default function ClearIcon({ size = 16 }: ClearIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill="#CFC8DD" />
      <Path d="M8 8 L16 16 M16 8 L8 16" stroke="white" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

// Announced as the action of an icon-only button.
ClearIcon.accessibleName = '清除';
