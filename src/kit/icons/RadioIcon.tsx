/*
 * Draws a filled disc with a tick when isSelected is true and an empty ring otherwise, both in
 * theme colours. The ring's radius of 10.5 plus half its 1.6 stroke reaches 11.3 units, inside the
 * 12 available around the centre.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { useKitColors } from '@/core/theme/ThemeContext';

interface RadioIconProps {
  isSelected: boolean;
  size?: number;
  testID?: string;
}

/** The radio mark of a choice row. */
export default function RadioIcon({ isSelected, size = 20, testID }: RadioIconProps) {
  const colors = useKitColors();
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      {isSelected ? (
        <>
          <Circle cx={12} cy={12} r={11} fill={colors.accentFill} />
          <Path d="M7 12.5 L10.5 16 L17 9" stroke={colors.onAccent} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <Circle cx={12} cy={12} r={10.5} stroke={colors.accentSoft} strokeWidth={1.6} fill="none" />
      )}
    </Svg>
  );
}
