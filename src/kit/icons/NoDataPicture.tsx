/*
 * Draws an open box as a list of shape descriptions that ShapeSvg renders. The ground ellipse
 * takes its colour from the theme, while the box and the marks above it have fixed colours. The
 * palette from the hook goes into the shape builder, and the result goes on to the renderer.
 */
import React, { useMemo } from 'react';

import ShapeSvg from '@/core/platform/ShapeSvg';
import type { SvgShape } from '@/core/platform/svgShape';
import type { KitPalette } from '@/core/theme/KitColors';
import { useKitColors } from '@/core/theme/ThemeContext';
import type { PictureProps } from '@/kit/icons/pictureProps';

// The ground and the marks that must stand out take the theme's colours; the pastels read on either.
const shapesOf = (c: KitPalette): SvgShape[] => [
  { kind: 'ellipse', attributes: { cx: 87.5, cy: 150, rx: 60, ry: 8, fill: c.pictureGround } },
  { kind: 'path', attributes: { d: 'M37 78 L87.5 60 L138 78 L138 132 L87.5 148 L37 132 Z', fill: '#E4DBFF' } },
  { kind: 'path', attributes: { d: 'M37 78 L87.5 96 L87.5 148 L37 132 Z', fill: '#CDBDFF' } },
  { kind: 'path', attributes: { d: 'M138 78 L87.5 96 L87.5 148 L138 132 Z', fill: '#B9A4FF' } },
  { kind: 'path', attributes: { d: 'M37 78 L20 98 L70 116 L87.5 96 Z', fill: '#D9CCFF' } },
  { kind: 'path', attributes: { d: 'M138 78 L155 98 L105 116 L87.5 96 Z', fill: '#C6B3FF' } },
  { kind: 'circle', attributes: { cx: 60, cy: 38, r: 5, fill: '#D098FF' } },
  { kind: 'circle', attributes: { cx: 118, cy: 30, r: 3.5, fill: '#A67AF0' } },
  { kind: 'rect', attributes: { x: 84, y: 22, width: 7, height: 22, rx: 3.5, fill: '#D098FF' } },
];

/** An empty open box: the picture of the "no data" face. */
export default function NoDataPicture({ size = 175 }: PictureProps) {
  const colors = useKitColors();
  // The list is rebuilt only when the palette object changes. Size is no dependency, since the
  // coordinates stay in the 175-unit viewBox: a size of 350 draws the same shapes at double scale.
  const shapes = useMemo(() => shapesOf(colors), [colors]);
  return <ShapeSvg width={size} height={size} viewBox="0 0 175 175" shapes={shapes} />;
}
