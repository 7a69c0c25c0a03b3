import React from 'react';

import ShapeSvg from '@/core/platform/ShapeSvg';
import { useKitColors } from '@/core/theme/ThemeContext';
import { toastGlyphShape, type ToastGlyphProps } from '@/core/toast/toastGlyphShape';

/** The round glyph in front of a toast's text: a tick, a cross or an exclamation on the kind's colour. */
export default function ToastGlyph({ kind }: ToastGlyphProps) {
  const colors = useKitColors();
  const { color, mark } = toastGlyphShape(kind, colors);
  return (
    <ShapeSvg
      width={20}
      height={20}
      viewBox="0 0 24 24"
      shapes={[
        { kind: 'circle', attributes: { cx: 12, cy: 12, r: 11, fill: color } },
        { kind: 'path', attributes: { d: mark, stroke: colors.onAccent, strokeWidth: 2.2, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } },
      ]}
    />
  );
}
