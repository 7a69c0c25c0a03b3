/*
 * Paints the home tab's banner as one scalable drawing: gradient sky, sun, translucent buildings,
 * a pale wave and two lines of text. Later shapes cover earlier ones, so the order of the elements
 * is the order of depth.
 */
import React from 'react';
import { useSvgId } from '@/assets/useSvgId';
import Svg, { Circle, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

/** The home banner: a city block at dusk under the app's slogan (16:9). */
export default function HomeBannerArt({ width, height }: { width: number; height: number }) {
  // The gradient and the sky's fill must use the same id, or the sky loses its colour.
  const gradientId = useSvgId('homeBannerSky');
  // With slice the drawing fills the box and the overflow is cut evenly. A 320 × 200 box scales it
  // by 200/180, about 1.11, which hides 16 units at each side; the text starts at 24 and stays
  // visible.
  return (
    <Svg width={width} height={height} viewBox="0 0 320 180" preserveAspectRatio="xMidYMid slice">
      <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor="#5B4BE8" />
        <Stop offset="1" stopColor="#A99CFF" />
      </LinearGradient>
      <Rect x={0} y={0} width={320} height={180} fill={`url(#${gradientId})`} />
      <Circle cx={262} cy={46} r={22} fill="#FFE7A8" opacity={0.9} />
      <Rect x={24} y={92} width={46} height={88} fill="#3C2DCB" opacity={0.55} />
      <Rect x={78} y={70} width={38} height={110} fill="#2E2299" opacity={0.6} />
      <Rect x={124} y={104} width={54} height={76} fill="#3C2DCB" opacity={0.5} />
      <Rect x={186} y={82} width={32} height={98} fill="#2E2299" opacity={0.55} />
      <Rect x={226} y={112} width={66} height={68} fill="#3C2DCB" opacity={0.5} />
      <Path d="M0 160c60-12 120 8 180-4s100-10 140 0v24H0z" fill="#ffffff" opacity={0.25} />
      <SvgText x={24} y={44} fontSize={20} fontWeight="bold" fill="#ffffff">
        智慧物业 · 运营管理
      </SvgText>
      <SvgText x={24} y={66} fontSize={11} fill="#ffffff" opacity={0.85}>
        项目、设备、库房与物料，一处掌握
      </SvgText>
    </Svg>
  );
}
