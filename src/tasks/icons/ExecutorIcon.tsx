/*
 * Draws a circle above an open arc, both as outlines, in a 14 by 14 SVG with its colour fixed
 * here.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** Card row icon: a person for the executor. */
export default function ExecutorIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} fill="none" stroke="#E17BED" strokeWidth={2} />
      <Path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" fill="none" stroke="#E17BED" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
