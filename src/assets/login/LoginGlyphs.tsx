/*
 * Draws the small line icons of the login fields and notices. Each icon lists its shapes on a grid
 * of 24 units and hands them to Glyph, which scales them to the wanted size; the caller supplies
 * the colour.
 */
import React from 'react';

import ShapeSvg from '@/core/platform/ShapeSvg';
import type { SvgShape } from '@/core/platform/svgShape';
import type { GlyphProps } from '@/assets/login/loginPictureProps';

/**
 * Stroke widths scale with the grid: at size 20 a stroke of 1.8 is drawn 1.8 × 20 / 24 = 1.5 wide.
 */
function Glyph({ size, shapes }: { size: number; shapes: SvgShape[] }) {
  return <ShapeSvg width={size} height={size} viewBox="0 0 24 24" shapes={shapes} />;
}

export function PhoneGlyph({ color, size = 20 }: GlyphProps) {
  return (
    <Glyph
      size={size}
      shapes={[
        { kind: 'rect', attributes: { x: 6, y: 2.5, width: 12, height: 19, rx: 2.5, stroke: color, strokeWidth: 1.8, fill: 'none' } },
        { kind: 'path', attributes: { d: 'M10.5 18.2h3', stroke: color, strokeWidth: 1.8, strokeLinecap: 'round' } },
      ]}
    />
  );
}

/**
 * The shackle starts and ends at y 10.5, the top edge of the body, so moving one means moving the
 * other.
 */
export function LockGlyph({ color, size = 20 }: GlyphProps) {
  return (
    <Glyph
      size={size}
      shapes={[
        { kind: 'rect', attributes: { x: 4.5, y: 10.5, width: 15, height: 11, rx: 2.2, stroke: color, strokeWidth: 1.8, fill: 'none' } },
        { kind: 'path', attributes: { d: 'M8 10.5V7.5a4 4 0 0 1 8 0v3', stroke: color, strokeWidth: 1.8, fill: 'none' } },
        { kind: 'circle', attributes: { cx: 12, cy: 16, r: 1.5, fill: color } },
      ]}
    />
  );
}

export function EyeGlyph({ color, size = 20, isOpen }: GlyphProps & { isOpen: boolean }) {
  const shapes: SvgShape[] = [
    { kind: 'path', attributes: { d: 'M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z', stroke: color, strokeWidth: 1.8, fill: 'none' } },
    { kind: 'circle', attributes: { cx: 12, cy: 12, r: 3, stroke: color, strokeWidth: 1.8, fill: 'none' } },
  ];
  // Added last so that the slash lies over the eye; the array is new on each render, so slashes do
  // not pile up.
  if (!isOpen) shapes.push({ kind: 'path', attributes: { d: 'M4 20L20 4', stroke: color, strokeWidth: 1.8, strokeLinecap: 'round' } });
  return <Glyph size={size} shapes={shapes} />;
}

/**
 * The half-unit segment at the bottom becomes the dot through its round caps.
 */
export function NoticeGlyph({ color, size = 14 }: GlyphProps) {
  return (
    <Glyph
      size={size}
      shapes={[
        { kind: 'circle', attributes: { cx: 12, cy: 12, r: 10, stroke: color, strokeWidth: 2, fill: 'none' } },
        { kind: 'path', attributes: { d: 'M12 7v6.5M12 16.5v.5', stroke: color, strokeWidth: 2.2, strokeLinecap: 'round' } },
      ]}
    />
  );
}
