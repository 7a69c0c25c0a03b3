import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { useKitColors } from '@/core/theme/ThemeContext';

export interface SignatureDrawingProps {
  strokes: number[][];
  /** The pad the strokes were drawn on. */
  padWidth: number;
  padHeight: number;
  /** The size to show it at; the drawing keeps its proportions. */
  width: number;
  height?: number;
  strokeWidth?: number;
  testID?: string;
}

/** SVG path data of one stroke: a lone point becomes a dot. */
export function strokePath(stroke: number[]): string {
  if (stroke.length < 2) return '';
  const [x, y] = stroke;
  if (stroke.length < 4) return `M${x} ${y} L${x + 0.1} ${y}`;
  let d = `M${x} ${y}`;
  for (let i = 2; i + 1 < stroke.length; i += 2) d += ` L${stroke[i]} ${stroke[i + 1]}`;
  return d;
}

/** Strokes drawn on a pad, shown at another size (the pad's coordinates are the viewBox). */
export default function SignatureDrawing({ strokes, padWidth, padHeight, width, height, strokeWidth = 3, testID }: SignatureDrawingProps) {
  const colors = useKitColors();
  const shownHeight = height ?? (width * padHeight) / Math.max(1, padWidth);
  return (
    <Svg width={width} height={shownHeight} viewBox={`0 0 ${padWidth} ${padHeight}`} testID={testID} pointerEvents="none">
      {strokes.map((stroke, index) => (
        <Path key={index} d={strokePath(stroke)} stroke={colors.textStrong} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      ))}
    </Svg>
  );
}
