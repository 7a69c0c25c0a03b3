import React from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';

import HomeBannerArt from '@/assets/home/HomeBannerArt';
import { useLayoutWidth } from '@/core/frame/layoutWidth';

export interface HomeBannerProps {
  /** A picture to show instead of the built-in banner. */
  icon?: ImageSourcePropType;
}

/** Full screen width, 9/16 of it high, scaled to cover. */
export default function HomeBanner({ icon }: HomeBannerProps) {
  const width = useLayoutWidth();
  const height = (width * 9) / 16;
  return (
    <View style={{ width, height }} testID="home.banner">
      {icon ? <Image source={icon} style={{ width, height }} resizeMode="cover" /> : <HomeBannerArt width={width} height={height} />}
    </View>
  );
}
