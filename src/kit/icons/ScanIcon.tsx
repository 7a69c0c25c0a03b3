/*
 * Draws four rounded corner strokes and a bar between them in one shared colour, scaled from a
 * 24-unit view box.
 */
import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { useKitColors } from '@/core/theme/ThemeContext';

interface ScanIconProps {
  size?: number;
  color?: string;
}

/** Four corners of a viewfinder around a scan line. */
export default function ScanIcon({ size = 22, color: given }: ScanIconProps) {
  const colors = useKitColors();
  // Only null or undefined falls back to the theme colour; an empty string counts as given and is
  // passed on.
  const color = given ?? colors.onAccent;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 8V4.5A1.5 1.5 0 0 1 4.5 3H8M16 3h3.5A1.5 1.5 0 0 1 21 4.5V8M21 16v3.5a1.5 1.5 0 0 1-1.5 1.5H16M8 21H4.5A1.5 1.5 0 0 1 3 19.5V16"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
      <Rect x={6} y={11} width={12} height={2} rx={1} fill={color} />
    </Svg>
  );
}

ScanIcon.accessibleName = '扫一扫';
