/*
 * Draws the start picture as one list of shapes, with the gradient defined first and the square
 * behind the white strokes. The names are drawn as text inside the picture and centred on x 90,
 * like the square, which spans 40 to 140. The twins' test compares the markup with the browser
 * version, so a change to a shape has to be made in both.
 */
import React from 'react';

import ShapeSvg from '@/core/platform/ShapeSvg';
import { useSvgId } from '@/assets/useSvgId';
import { useKitColors } from '@/core/theme/ThemeContext';

/** The start screen's picture: the house mark over the app's name. */
export default function SplashLogo() {
  // Only the two lines of text follow the theme; the mark keeps its fixed colours.
  const colors = useKitColors();
  const gradientId = useSvgId('splashMark');
  return (
    <ShapeSvg
      width={180}
      height={190}
      viewBox="0 0 180 190"
      shapes={[
        {
          kind: 'linearGradient',
          attributes: { id: gradientId, x1: '0', y1: '0', x2: '1', y2: '1' },
          stops: [
            { offset: '0', stopColor: '#6A5CF0' },
            { offset: '1', stopColor: '#3C2DCB' },
          ],
        },
        { kind: 'rect', attributes: { x: 40, y: 10, width: 100, height: 100, rx: 24, fill: `url(#${gradientId})` } },
        { kind: 'path', attributes: { d: 'M62 62L90 38l28 24', stroke: '#fff', strokeWidth: 7, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } },
        { kind: 'path', attributes: { d: 'M70 56v30h14V72h12v14h14V56', stroke: '#fff', strokeWidth: 6, strokeLinejoin: 'round', fill: 'none' } },
        { kind: 'text', attributes: { x: 90, y: 150, fill: colors.text, textAnchor: 'middle' }, fontSize: 22, fontWeight: 'bold', text: '瓦恩霍尔特物业' },
        { kind: 'text', attributes: { x: 90, y: 176, fill: colors.hint, textAnchor: 'middle' }, fontSize: 12, text: '物业运营助手' },
      ]}
    />
  );
}
