import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** Card row icon: a building for the project. */
export default function ProjectIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24">
      <Path d="M4 21V5l8-3v19M12 8l8 3v10M2 21h20M7 9h2M7 13h2M7 17h2M15 14h2M15 17h2" fill="none" stroke="#6F5BF0" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
