/*
 * Draws a tick as one stroke in a 24-unit box, which the viewBox scales to the requested size.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** The tick inside a ticked material box. */
export default function TickIcon({ size = 14, testID }: { size?: number; testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M4 12.5 L9.5 18 L20 6.5" fill="none" stroke="#3C2DCB" strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
