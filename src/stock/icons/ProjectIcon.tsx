import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

/** Card row icon: a site flag for the owning project. */
export default function ProjectIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24">
      <Path d="M5 21V3" stroke="#6F5BF0" strokeWidth={2} strokeLinecap="round" />
      <Rect x={5} y={4} width={14} height={9} rx={1.5} fill="#6F5BF0" opacity={0.85} />
    </Svg>
  );
}
