/*
 * Draws the line icons of the tab bar, with one colour per icon taken from the theme through
 * useTabColour. The colour is read while rendering, so an element created once still follows a
 * change of theme. The icons share one size and view box, which keeps them aligned when they stand
 * side by side.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { useKitColors } from '@/core/theme/ThemeContext';

interface GlyphProps {
  /** The tab in front draws in the text colour, the others in the soft accent. */
  selected?: boolean;
}

/**
 * A glyph without the selected prop counts as not selected. This calls a hook, so each glyph calls
 * it unconditionally at its top.
 */
function useTabColour(selected = false): string {
  const colors = useKitColors();
  return selected ? colors.text : colors.accentSoft;
}

/**
 * The view box is 26 wide but drawn at 25.5, so the icon shrinks evenly to about 98 percent.
 */
export function HomeGlyph({ selected }: GlyphProps) {
  const color = useTabColour(selected);
  return (
    <Svg width={25.5} height={24} viewBox="0 0 26 24">
      <Path d="M3 11.5L13 3l10 8.5" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      <Path d="M6 9.5V21h5v-6h4v6h5V9.5" stroke={color} strokeWidth={2} strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/**
 * The three dots are filled rather than stroked and sit evenly around x 13, the middle of the view
 * box.
 */
export function CommunicationGlyph({ selected }: GlyphProps) {
  const color = useTabColour(selected);
  return (
    <Svg width={25.5} height={24} viewBox="0 0 26 24">
      <Path
        d="M4 5.5A2.5 2.5 0 0 1 6.5 3h13A2.5 2.5 0 0 1 22 5.5v9a2.5 2.5 0 0 1-2.5 2.5H11l-5 4v-4h0.5A2.5 2.5 0 0 1 4 14.5z"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={9} cy={10} r={1.3} fill={color} />
      <Circle cx={13} cy={10} r={1.3} fill={color} />
      <Circle cx={17} cy={10} r={1.3} fill={color} />
    </Svg>
  );
}

export function MineGlyph({ selected }: GlyphProps) {
  const color = useTabColour(selected);
  return (
    <Svg width={25.5} height={24} viewBox="0 0 26 24">
      <Circle cx={13} cy={8} r={4.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M4.5 21.5c0.8-4.6 4.2-7 8.5-7s7.7 2.4 8.5 7" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/**
 * The lower arc bulges down to about y 22.5; with half its stroke, 1 unit, it still fits the
 * height of 24.
 */
export function InboxGlyph({ selected }: GlyphProps) {
  const color = useTabColour(selected);
  return (
    <Svg width={25.5} height={24} viewBox="0 0 26 24">
      <Path d="M7 17V10.5a6 6 0 0 1 12 0V17l2 2H5z" stroke={color} strokeWidth={2} strokeLinejoin="round" fill="none" />
      <Path d="M11 21.2a2.2 2.2 0 0 0 4 0" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}
