/*
 * Draws an orange coin outline with a currency mark inside, on a 24-unit view box shown at a fixed
 * 14 by 14.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** Card row icon: a coin for a price. */
export default function PriceIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} fill="none" stroke="#FF7A45" strokeWidth={2} />
      <Path d="M9 8l3 4 3-4M12 12v5M9 13h6M9 16h6" fill="none" stroke="#FF7A45" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
