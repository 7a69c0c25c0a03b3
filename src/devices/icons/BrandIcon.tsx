import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** Card row icon: a price tag for brand and model. */
export default function BrandIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24">
      <Path d="M3 12V4a1 1 0 0 1 1-1h8l9 9-9 9z" fill="none" stroke="#E17BED" strokeWidth={2} strokeLinejoin="round" />
      <Circle cx={8} cy={8} r={1.8} fill="#E17BED" />
    </Svg>
  );
}
