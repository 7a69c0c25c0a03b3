import React from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/** The drawn header picture of a project: a violet sky over a row of buildings. */
export default function ProjectHeaderBackground() {
  return (
    <Svg style={StyleSheet.absoluteFill} viewBox="0 0 375 240" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id="projectSky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#D098FF" />
          <Stop offset="1" stopColor="#3C2DCB" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={375} height={240} fill="url(#projectSky)" />
      <Circle cx={310} cy={60} r={26} fill="#FFFFFF" opacity={0.18} />
      <Path
        d="M0 240 V170 H40 V140 H80 V185 H110 V120 H150 V175 H190 V150 H230 V110 H270 V170 H300 V145 H340 V180 H375 V240 Z"
        fill="#FFFFFF"
        opacity={0.12}
      />
    </Svg>
  );
}
