import React from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

/** A picture given either as an image source or as a ready drawn element (our SVG icons). */
export type FrameIconSource = ImageSourcePropType | React.ReactElement;

/** An icon component names the action it stands for, so a button showing only the icon is announced by it. */
export interface NamedIconComponent {
  accessibleName?: string;
}

/** The name of the action an icon element stands for, when its component gives one. */
export function accessibleNameOf(icon: FrameIconSource | undefined): string | undefined {
  if (!React.isValidElement(icon) || typeof icon.type === 'string') return undefined;
  return (icon.type as NamedIconComponent).accessibleName;
}

export interface FrameIconProps {
  source: FrameIconSource;
  style?: StyleProp<ImageStyle>;
}

export default function FrameIcon({ source, style }: FrameIconProps) {
  if (React.isValidElement(source)) return source;
  return <Image source={source} style={style} resizeMode="contain" />;
}
