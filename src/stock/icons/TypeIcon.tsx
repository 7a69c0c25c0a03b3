import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** Card row icon: a tag for a type. */
export default function TypeIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24">
      <Path d="M3 12V4a1 1 0 0 1 1-1h8l9 9-9 9z" fill="none" stroke="#B236EC" strokeWidth={2} strokeLinejoin="round" />
      <Circle cx={8} cy={8} r={1.8} fill="#B236EC" />
    </Svg>
  );
}
