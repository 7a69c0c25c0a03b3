import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface PlaceholderPictureProps {
  size?: number;
}

/** A framed landscape that stands in for a picture until it has loaded. */
export default function PlaceholderPicture({ size = 36 }: PlaceholderPictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2.5} y={4} width={19} height={16} rx={2} stroke="#C8C8C8" strokeWidth={1.5} fill="none" />
      <Circle cx={8.5} cy={9.5} r={2} fill="#C8C8C8" />
      <Path d="M4 18 L10 12 L14 16 L16.5 13.5 L20 17" stroke="#C8C8C8" strokeWidth={1.5} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}
