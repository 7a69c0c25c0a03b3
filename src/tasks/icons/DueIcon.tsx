/*
 * Draws a small calendar leaf in a colour taken from the theme.
 */
import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { useKitColors } from '@/core/theme/ThemeContext';

/** Card row icon: a calendar leaf for the due date. */
export default function DueIcon() {
  // Only the first colour of stepFoot is used, for both the frame and the lines.
  const [colour] = useKitColors().stepFoot;
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={18} height={16} rx={2} fill="none" stroke={colour} strokeWidth={2} />
      <Path d="M3 10 H21 M8 3 V7 M16 3 V7" stroke={colour} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
