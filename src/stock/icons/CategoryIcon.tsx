import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** Card row icon: stacked layers for a category. */
export default function CategoryIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24">
      <Path d="M12 3l9 5-9 5-9-5z" fill="#B236EC" />
      <Path d="M3 13l9 5 9-5M3 17l9 5 9-5" fill="none" stroke="#B236EC" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
