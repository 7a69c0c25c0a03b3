/*
 * Draws the icon in front of a password field, coloured from the theme according to focus. The
 * padlock is common to all kinds, and the kind decides which extra sign is laid beside it.
 */
import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { useKitColors } from '@/core/theme/ThemeContext';

/**
 * 'password' stands for the bare padlock: neither condition in the drawing matches it, so a
 * further kind would also look like that until it gets a path.
 */
export type PasswordFieldIconKind = 'password' | 'newPassword' | 'repeat';

/** A padlock; the new password adds a plus beside it, the repetition a turning arrow. */
export default function PasswordFieldIcon({ kind, focused = false, size = 20 }: { kind: PasswordFieldIconKind; focused?: boolean; size?: number }) {
  const colors = useKitColors();
  // The same pair of colours as in EyeIcon, so both icons of a row change together on focus.
  const color = focused ? colors.accent : colors.chevron;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={10} width={13} height={11} rx={2} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M6 10V7a3.5 3.5 0 0 1 7 0v3" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
      {kind === 'newPassword' ? <Path d="M20 11v6M17 14h6" stroke={color} strokeWidth={2} strokeLinecap="round" /> : null}
      {kind === 'repeat' ? (
        <Path d="M22 13a3.2 3.2 0 1 1-1-2.3M21 8.5v2.5h-2.5" stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      ) : null}
    </Svg>
  );
}
