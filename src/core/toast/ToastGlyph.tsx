import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { toastGlyphShape, type ToastGlyphProps } from '@/core/toast/toastGlyphShape';
import { KitColors } from '@/core/theme/KitColors';

/** The round glyph in front of a toast's text: a tick, a cross or an exclamation on the kind's colour. */
export default function ToastGlyph({ kind }: ToastGlyphProps) {
  const { color, mark } = toastGlyphShape(kind);
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={color} />
      <Path d={mark} stroke={KitColors.onAccent} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
