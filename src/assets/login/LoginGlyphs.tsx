/*
 * Holds the line icons of the login forms, each drawn on a 24-unit grid and tinted by the caller.
 * Strokes scale with the size: 1.8 units at size 20 come out 1.5 wide. The icon colours are passed
 * on from here, so a form can import both together. The twin test compares these shapes with the
 * browser's, so a changed path must change in both.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { GlyphProps } from '@/assets/login/loginPictureProps';

export { LOGIN_ICON_FOCUSED, LOGIN_ICON_NORMAL } from '@/assets/login/loginIconColors';

export function PhoneGlyph({ color, size = 20 }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={6} y={2.5} width={12} height={19} rx={2.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M10.5 18.2h3" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export function LockGlyph({ color, size = 20 }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={4.5} y={10.5} width={15} height={11} rx={2.2} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" stroke={color} strokeWidth={1.8} fill="none" />
      <Circle cx={12} cy={16} r={1.5} fill={color} />
    </Svg>
  );
}

/**
 * isOpen means the text is showing. The eye itself stays the same; a diagonal stroke is added when
 * it is closed.
 */
export function EyeGlyph({ color, size = 20, isOpen }: GlyphProps & { isOpen: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" stroke={color} strokeWidth={1.8} fill="none" />
      <Circle cx={12} cy={12} r={3} stroke={color} strokeWidth={1.8} fill="none" />
      {isOpen ? null : <Path d="M4 20L20 4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />}
    </Svg>
  );
}

/**
 * Smaller by default than the others, so its strokes are thicker in grid units to stay readable: 2
 * units at size 14 are about 1.2 wide.
 */
export function NoticeGlyph({ color, size = 14 }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 7v6.5M12 16.5v.5" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

