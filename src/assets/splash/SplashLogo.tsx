/*
 * Draws the start picture with the drawing library: a gradient tile with a white house, and two
 * lines of text below. The browser has its own plain SVG version, and the twin test requires both
 * to give the same markup.
 */
import React from 'react';
import { useSvgId } from '@/assets/useSvgId';
import Svg, { LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

/** The start screen's picture: the house mark over the app's name. */
export default function SplashLogo() {
  const gradientId = useSvgId('splashMark');
  // Everything is centred on x = 90, half the width: the tile spans 40 to 140, and the middle
  // anchor centres each text there.
  return (
    <Svg width={180} height={190} viewBox="0 0 180 190">
      <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
        <Stop offset="0" stopColor="#6A5CF0" />
        <Stop offset="1" stopColor="#3C2DCB" />
      </LinearGradient>
      <Rect x={40} y={10} width={100} height={100} rx={24} fill={`url(#${gradientId})`} />
      <Path d="M62 62L90 38l28 24" stroke="#fff" strokeWidth={7} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      <Path d="M70 56v30h14V72h12v14h14V56" stroke="#fff" strokeWidth={6} strokeLinejoin="round" fill="none" />
      <SvgText x={90} y={150} fontSize={22} fontWeight="bold" fill="#443355" textAnchor="middle">
        瓦恩霍尔特物业
      </SvgText>
      <SvgText x={90} y={176} fontSize={12} fill="#9A8FC7" textAnchor="middle">
        物业运营助手
      </SvgText>
    </Svg>
  );
}
