/*
 * Draws a white map pin with a violet dot; the fixed 24 by 24 view box scales with `size`, so the
 * proportions stay the same.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

interface AddressIconProps {
  size?: number;
}

/** The location pin in front of a project's address. */
export default function AddressIcon({ size = 14 }: AddressIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2.5c-4 0-7 3-7 6.9 0 5 7 12.1 7 12.1s7-7.1 7-12.1c0-3.9-3-6.9-7-6.9z" fill="white" />
      <Circle cx={12} cy={9.4} r={2.6} fill="#6F5BF0" />
    </Svg>
  );
}
