import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

/** The app icon: a house with an arched door on a violet tile. */
export default function AppLogo({ size = 96 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96">
      <Rect x={0} y={0} width={96} height={96} rx={22} fill="#3C2DCB" />
      <Path d="M20 48L48 24l28 24" stroke="#ffffff" strokeWidth={6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M28 44v28h40V44" stroke="#ffffff" strokeWidth={6} fill="none" strokeLinejoin="round" />
      <Path d="M42 72V58a6 6 0 0 1 12 0v14" stroke="#D098FF" strokeWidth={5} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
