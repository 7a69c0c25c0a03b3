/*
 * Draws a filled head over an open shoulder line, with a key at the lower right; its stem starts
 * at y 18.5, the ring's lower edge (centre 16 plus radius 2.5).
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** Card row icon: a person with a key for the manager. */
export default function ManagerIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24">
      <Circle cx={10} cy={7} r={4} fill="#E17BED" />
      <Path d="M2 21c0-4.4 3.6-7 8-7 1.5 0 2.9.4 4 1" fill="none" stroke="#E17BED" strokeWidth={2} strokeLinecap="round" />
      <Circle cx={18} cy={16} r={2.5} fill="none" stroke="#E17BED" strokeWidth={2} />
      <Path d="M18 18.5V22M18 20.5h2" stroke="#E17BED" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
