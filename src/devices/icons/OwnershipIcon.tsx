import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** Card row icon: a key for the ownership type. */
export default function OwnershipIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24">
      <Circle cx={8} cy={12} r={4.5} fill="none" stroke="#A798FF" strokeWidth={2} />
      <Path d="M12.5 12H21M17 12v3.5M20 12v2.5" stroke="#A798FF" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
