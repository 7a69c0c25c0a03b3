/*
 * Draws two outlined boxes side by side and a filled one above, centred between them: it spans x 8
 * to 16 over a pair reaching from 3 to 21.
 */
import React from 'react';
import Svg, { Rect } from 'react-native-svg';

/** Card row icon: stacked boxes for a quantity. */
export default function AmountIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24">
      <Rect x={3} y={13} width={8} height={8} rx={1.5} fill="none" stroke="#F6AD55" strokeWidth={2} />
      <Rect x={13} y={13} width={8} height={8} rx={1.5} fill="none" stroke="#F6AD55" strokeWidth={2} />
      <Rect x={8} y={3} width={8} height={8} rx={1.5} fill="#F6AD55" />
    </Svg>
  );
}
