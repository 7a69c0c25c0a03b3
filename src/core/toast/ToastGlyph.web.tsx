import React from 'react';

import { toastGlyphShape, type ToastGlyphProps } from '@/core/toast/toastGlyphShape';
import { KitColors } from '@/core/theme/KitColors';

// Plain SVG in the browser: the toast host is mounted with the first screen, whose script carries no drawing library.
/** The round glyph in front of a toast's text: a tick, a cross or an exclamation on the kind's colour. */
export default function ToastGlyph({ kind }: ToastGlyphProps) {
  const { color, mark } = toastGlyphShape(kind);
  return (
    <svg width={20} height={20} viewBox="0 0 24 24">
      <circle cx={12} cy={12} r={11} fill={color} />
      <path d={mark} stroke={KitColors.onAccent} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </svg>
  );
}
