import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** Card row icon: a hash sign for a number. */
export default function NumberIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24">
      <Path d="M9 3L7 21M17 3l-2 18M4 8h17M3 16h17" fill="none" stroke="#4FA3F7" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
