/*
 * Draws a left-pointing chevron whose size and colour the caller may set, white by default to suit
 * dark bars.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

export default function BackIcon({ size = 24, color = '#ffffff' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15 4.5L7.5 12l7.5 7.5" stroke={color} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
