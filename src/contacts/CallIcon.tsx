/*
 * Draws a handset on a disc as SVG inside a fixed 28-unit view box, so another `size` scales the
 * whole drawing without touching the path or the circle.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { useKitColors } from '@/core/theme/ThemeContext';

interface CallIconProps {
  size?: number;
}

/** The call button of a contact row: a handset on a violet disc. */
export default function CallIcon({ size = 28 }: CallIconProps) {
  // Both fills follow the theme, so no colour is written into the drawing.
  const colors = useKitColors();
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Circle cx={14} cy={14} r={14} fill={colors.callDisc} />
      <Path
        d="M10.2 7.5c.5-.3 1.1-.2 1.4.3l1.5 2.4c.3.5.2 1.1-.2 1.4l-1 .8c.7 1.6 1.9 2.9 3.5 3.7l.8-1c.4-.4 1-.5 1.4-.2l2.4 1.5c.5.3.6.9.3 1.4l-.9 1.4c-.5.7-1.4 1-2.2.8-4.1-1.1-7.3-4.3-8.4-8.4-.2-.8.1-1.7.8-2.2z"
        fill={colors.accent}
      />
    </Svg>
  );
}
