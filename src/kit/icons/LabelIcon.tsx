/*
 * Draws a small QR-like symbol from three outlined squares and one filled path, all in a single
 * colour.
 */
import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { useKitColors } from '@/core/theme/ThemeContext';

interface LabelIconProps {
  size?: number;
  color?: string;
}

/** A small QR code: three finder squares and a few modules. */
export default function LabelIcon({ size = 20, color: given }: LabelIconProps) {
  const colors = useKitColors();
  // The fallback is the theme's onAccent colour, so on another background the caller should pass a
  // color.
  const color = given ?? colors.onAccent;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={3} width={7} height={7} rx={1} stroke={color} strokeWidth={2} fill="none" />
      <Rect x={14} y={3} width={7} height={7} rx={1} stroke={color} strokeWidth={2} fill="none" />
      <Rect x={3} y={14} width={7} height={7} rx={1} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M14 14h3v3h-3zM18 18h3v3h-3zM14 19h2v2h-2zM19 14h2v2h-2z" fill={color} />
    </Svg>
  );
}
// Set on the component function itself, so it can be read without rendering the icon.
LabelIcon.accessibleName = '打印标签';
