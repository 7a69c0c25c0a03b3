import React from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

/** A picture given either as an image source or as a ready drawn element (our SVG icons). */
export type FrameIconSource = ImageSourcePropType | React.ReactElement;

export interface FrameIconProps {
  source: FrameIconSource;
  style?: StyleProp<ImageStyle>;
}

export default function FrameIcon({ source, style }: FrameIconProps) {
  if (React.isValidElement(source)) return source;
  return <Image source={source} style={style} resizeMode="contain" />;
}
