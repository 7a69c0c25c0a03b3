/*
 * Draws a small pen as an SVG in the theme's accent colour; the 24-unit view box scales to the
 * given size, 14 unless told otherwise.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { useKitColors } from '@/core/theme/ThemeContext';

/** The pen after an editable label. */
export default function EditIcon({ size = 14 }: { size?: number }) {
  const colors = useKitColors();
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 20h4L19 9l-4-4L4 16z" fill="none" stroke={colors.accent} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M13 7l4 4" stroke={colors.accent} strokeWidth={2} />
    </Svg>
  );
}
