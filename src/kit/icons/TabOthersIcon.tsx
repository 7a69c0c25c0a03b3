/*
 * Draws a two-by-two grid in which one diagonal pair of tiles is solid in both states, while the
 * other pair is solid when selected and outlined otherwise. An unselected icon is also drawn at
 * half opacity, and the white needs a darker background.
 */
import React from 'react';
import Svg, { Rect } from 'react-native-svg';

interface TabOthersIconProps {
  isSelected: boolean;
  size?: number;
  testID?: string;
}

/** Four tiles: the icon of a detail's first tab. */
export default function TabOthersIcon({ isSelected, size = 22, testID }: TabOthersIconProps) {
  const opacity = isSelected ? 1 : 0.5;
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24" opacity={opacity}>
      <Rect x={3} y={3} width={8} height={8} rx={2} fill="white" />
      <Rect x={13} y={3} width={8} height={8} rx={2} fill={isSelected ? 'white' : 'none'} stroke="white" strokeWidth={1.6} />
      <Rect x={3} y={13} width={8} height={8} rx={2} fill={isSelected ? 'white' : 'none'} stroke="white" strokeWidth={1.6} />
      <Rect x={13} y={13} width={8} height={8} rx={2} fill="white" />
    </Svg>
  );
}
