/*
 * Draws the backdrop of the account header: a diagonal gradient, two faint discs and two waves
 * along the bottom, the last one opaque so that it forms the lower edge.
 */
import React from 'react';
import type { AccountHeaderArtProps } from '@/assets/login/loginPictureProps';
import { useSvgId } from '@/assets/useSvgId';
import Svg, { Circle, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

export default function AccountHeaderArt({ width, height }: AccountHeaderArtProps) {
  const gradientId = useSvgId('accountHeaderSky');
  // With none, both axes stretch separately to fill the box: at 750 × 175 everything is twice as
  // wide, the discs become ellipses, and no gap or cropping appears.
  return (
    <Svg width={width} height={height} viewBox="0 0 375 175" preserveAspectRatio="none">
      <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
        <Stop offset="0" stopColor="#7B6CF6" />
        <Stop offset="1" stopColor="#3C2DCB" />
      </LinearGradient>
      <Rect x={0} y={0} width={375} height={175} fill={`url(#${gradientId})`} />
      <Circle cx={320} cy={36} r={58} fill="#ffffff" opacity={0.08} />
      <Circle cx={292} cy={92} r={26} fill="#ffffff" opacity={0.1} />
      <Path d="M0 128C70 104 140 150 210 134S320 100 375 116V175H0z" fill="#ffffff" opacity={0.18} />
      <Path d="M0 150C80 130 150 168 230 154S330 132 375 142V175H0z" fill="#fafafa" />
    </Svg>
  );
}
