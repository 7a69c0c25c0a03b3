/*
 * Draws an outlined pen; `size` sets width and height, while the 24-unit view box keeps paths and
 * strokes in proportion.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** The pen after an editable label. */
export default function EditIcon({ size = 14 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 20h4L19 9l-4-4L4 16z" fill="none" stroke="#3C2DCB" strokeWidth={2} strokeLinejoin="round" />
      <Path d="M13 7l4 4" stroke="#3C2DCB" strokeWidth={2} />
    </Svg>
  );
}
