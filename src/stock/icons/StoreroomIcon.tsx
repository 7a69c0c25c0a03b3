import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** Card row icon: a warehouse for the storeroom. */
export default function StoreroomIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24">
      <Path d="M3 21V9l9-6 9 6v12M7 21v-8h10v8M7 17h10" fill="none" stroke="#4FD1C5" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
