/*
 * Draws a green shield outline with a tick inside, on a 24-unit view box shown at a fixed 14 by
 * 14; it takes no props.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** Card row icon: a shield for the safety level. */
export default function SafetyLevelIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24">
      <Path d="M12 3l8 3v6c0 4.5-3.4 8-8 9-4.6-1-8-4.5-8-9V6z" fill="none" stroke="#38A169" strokeWidth={2} strokeLinejoin="round" />
      <Path d="M8.5 12l2.5 2.5 4.5-5" fill="none" stroke="#38A169" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
