import React, { useMemo } from 'react';

import ShapeSvg from '@/core/platform/ShapeSvg';
import type { SvgShape } from '@/core/platform/svgShape';
import type { KitPalette } from '@/core/theme/KitColors';
import { useKitColors } from '@/core/theme/ThemeContext';
import type { PictureProps } from '@/kit/icons/pictureProps';

// The ground and the marks that must stand out take the theme's colours; the pastels read on either.
const shapesOf = (c: KitPalette): SvgShape[] => [
  { kind: 'ellipse', attributes: { cx: 87.5, cy: 152, rx: 58, ry: 8, fill: c.pictureGround } },
  { kind: 'path', attributes: { d: 'M27 74 A86 86 0 0 1 148 74', stroke: '#CDBDFF', strokeWidth: 10, strokeLinecap: 'round', fill: 'none' } },
  { kind: 'path', attributes: { d: 'M46 95 A58 58 0 0 1 129 95', stroke: '#B9A4FF', strokeWidth: 10, strokeLinecap: 'round', fill: 'none' } },
  { kind: 'path', attributes: { d: 'M65 116 A30 30 0 0 1 110 116', stroke: '#A67AF0', strokeWidth: 10, strokeLinecap: 'round', fill: 'none' } },
  { kind: 'circle', attributes: { cx: 87.5, cy: 134, r: 8, fill: c.accent } },
  { kind: 'path', attributes: { d: 'M120 112 L146 138 M146 112 L120 138', stroke: '#E5484D', strokeWidth: 8, strokeLinecap: 'round' } },
];

/** A broken signal fan: the picture of the error face. */
export default function NetworkErrorPicture({ size = 175 }: PictureProps) {
  const colors = useKitColors();
  const shapes = useMemo(() => shapesOf(colors), [colors]);
  return <ShapeSvg width={size} height={size} viewBox="0 0 175 175" shapes={shapes} />;
}
