/*
 * Builds a home menu badge by looking up the module's line drawing and placing it in white over a
 * gradient disc. An icon without a drawing yields the bare disc.
 */
import React from 'react';
import { useSvgId } from '@/assets/useSvgId';
import Svg, { Circle, G, LinearGradient, Path, Stop } from 'react-native-svg';

import { MENU_GLYPH_PATHS } from '@/assets/home/menuGlyphPaths';

export interface MenuBadgeProps {
  /** Key into the module drawings. */
  icon: string;
  /**
   * Start and end colours, running from the top left to the bottom right.
   */
  gradientColor: [string, string];
}

const BADGE = 48;
const ICON = 36;

/** A module's icon (36 × 36) on its round gradient badge (48 across). */
export default function MenuBadge({ icon, gradientColor }: MenuBadgeProps) {
  const gradientId = useSvgId(`menuBadge_${icon}`);
  // Half the spare room: (48 − 36) / 2 = 6. The further 6 in the transform centres the 24-unit
  // drawing within the 36, so it spans 12 to 36 of 48.
  const offset = (BADGE - ICON) / 2;
  return (
    <Svg width={BADGE} height={BADGE} viewBox={`0 0 ${BADGE} ${BADGE}`}>
      <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
        <Stop offset="0" stopColor={gradientColor[0]} />
        <Stop offset="1" stopColor={gradientColor[1]} />
      </LinearGradient>
      <Circle cx={BADGE / 2} cy={BADGE / 2} r={BADGE / 2} fill={`url(#${gradientId})`} />
      <G transform={`translate(${offset + 6} ${offset + 6})`}>
        {(MENU_GLYPH_PATHS[icon] ?? []).map((d) => (
          <Path key={d} d={d} stroke="#ffffff" strokeWidth={1.9} strokeLinecap="round" strokeLinejoin="round" fill="none" />
        ))}
      </G>
    </Svg>
  );
}
