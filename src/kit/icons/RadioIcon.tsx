/*
 * Draws a filled disc with a white tick when selected and an empty ring otherwise. Their outer
 * radii nearly match, 11 against 10.5 plus half the 1.6 stroke, or 11.3, so the mark keeps its
 * size when toggled.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

interface RadioIconProps {
  isSelected: boolean;
  size?: number;
  testID?: string;
}

/** The radio mark of a person row. */
export default function RadioIcon({ isSelected, size = 20, testID }: RadioIconProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      {isSelected ? (
        <>
          <Circle cx={12} cy={12} r={11} fill="#3C2DCB" />
          <Path d="M7 12.5 L10.5 16 L17 9" stroke="white" strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <Circle cx={12} cy={12} r={10.5} stroke="#CDC0FF" strokeWidth={1.6} fill="none" />
      )}
    </Svg>
  );
}
