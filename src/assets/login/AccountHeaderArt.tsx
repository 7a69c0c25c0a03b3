/*
 * Paints the account banner's background from a list of shapes drawn in order, so later ones cover
 * earlier ones: gradient, two faint circles, a translucent wave and a solid wave. The last wave
 * has the page's background colour, which makes the banner seem to end in a curve.
 */
import React from 'react';

import ShapeSvg from '@/core/platform/ShapeSvg';
import type { AccountHeaderArtProps } from '@/assets/login/loginPictureProps';
import { useSvgId } from '@/assets/useSvgId';
import { useKitColors } from '@/core/theme/ThemeContext';

/**
 * The ratio is not kept: at 750 by 175 the picture is stretched to double width, and its circles
 * become ellipses.
 */
export default function AccountHeaderArt({ width, height }: AccountHeaderArtProps) {
  const colors = useKitColors();
  const gradientId = useSvgId('accountHeaderSky');
  return (
    <ShapeSvg
      width={width}
      height={height}
      viewBox="0 0 375 175"
      preserveAspectRatio="none"
      shapes={[
        {
          kind: 'linearGradient',
          attributes: { id: gradientId, x1: '0', y1: '0', x2: '1', y2: '1' },
          stops: [
            { offset: '0', stopColor: '#7B6CF6' },
            { offset: '1', stopColor: '#3C2DCB' },
          ],
        },
        { kind: 'rect', attributes: { x: 0, y: 0, width: 375, height: 175, fill: `url(#${gradientId})` } },
        { kind: 'circle', attributes: { cx: 320, cy: 36, r: 58, fill: '#ffffff', opacity: 0.08 } },
        { kind: 'circle', attributes: { cx: 292, cy: 92, r: 26, fill: '#ffffff', opacity: 0.1 } },
        { kind: 'path', attributes: { d: 'M0 128C70 104 140 150 210 134S320 100 375 116V175H0z', fill: '#ffffff', opacity: 0.18 } },
        { kind: 'path', attributes: { d: 'M0 150C80 130 150 168 230 154S330 132 375 142V175H0z', fill: colors.background } },
      ]}
    />
  );
}
