/*
 * Draws a 14 by 14 SVG without props, with filled and outlined tiles on opposite diagonals.
 */
import React from 'react';
import Svg, { Rect } from 'react-native-svg';

/** Card row icon: four tiles for a category. */
export default function CategoryIcon() {
  // Coordinates use the 24-unit view box, so a stroke of 2 shows about 1.2 wide.
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24">
      <Rect x={3} y={3} width={8} height={8} rx={2} fill="#B236EC" />
      <Rect x={13} y={3} width={8} height={8} rx={2} fill="none" stroke="#B236EC" strokeWidth={2} />
      <Rect x={3} y={13} width={8} height={8} rx={2} fill="none" stroke="#B236EC" strokeWidth={2} />
      <Rect x={13} y={13} width={8} height={8} rx={2} fill="#B236EC" />
    </Svg>
  );
}
