/*
 * Draws a pale circle and two skyline shapes in a 375 by 320 box, scaled to the size the caller
 * gives.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** The faint city line behind the upper part of the about screen. */
export default function AboutBackdrop({ width, height }: { width: number; height: number }) {
  // "slice" covers the area and crops the rest: at 750 by 320 the scale is 2, and 160 is cut at
  // top and bottom.
  return (
    <Svg width={width} height={height} viewBox="0 0 375 320" preserveAspectRatio="xMidYMid slice">
      <Circle cx={300} cy={70} r={46} fill="#D098FF" opacity={0.12} />
      <Path
        d="M0 320V210h40v-60h50v80h30v-120h60v90h40v-50h55v70h40v-40h60v140z"
        fill="#3C2DCB"
        opacity={0.06}
      />
      <Path d="M0 320V250h70v-40h60v50h80v-30h70v40h95v50z" fill="#6F5BF0" opacity={0.07} />
    </Svg>
  );
}
