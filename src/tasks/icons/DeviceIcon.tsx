/*
 * Draws an outlined, rounded box with three lines inside as a 14 by 14 SVG with fixed colours and
 * no props.
 */
import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

/** Card row icon: a device cabinet. */
export default function DeviceIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24">
      <Rect x={4} y={3} width={16} height={18} rx={2.5} fill="none" stroke="#8775FF" strokeWidth={2} />
      <Path d="M8 8h8M8 12h8M8 16h4" stroke="#8775FF" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
