/*
 * Draws the back chevron from a 24-unit drawing scaled to 22, stroked in the caller's colour
 * without a fill.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

export default function BackArrow({ color }: { color: string }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path d="M15 4.5L7.5 12l7.5 7.5" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
