/*
 * Draws a pressable picture with a placeholder beneath it until the load event arrives. The Image
 * comes after the placeholder and fills the box, so the box takes its size from the caller's
 * imageStyle.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import PlaceholderPicture from '@/kit/icons/PlaceholderPicture';
import { themedStyles } from '@/core/theme/themedStyles';

export interface PlaceholderImageProps {
  uri: string;
  onPress: () => void;
  imageStyle: StyleProp<ImageStyle>;
  testID?: string;
}

/** A picture over a grey placeholder box, which goes once the picture has loaded. */
export default function PlaceholderImage({ uri, onPress, imageStyle, testID = 'placeholderImage' }: PlaceholderImageProps) {
  const styles = useStyles();
  // Cleared by onLoad alone, so a picture that fails keeps its placeholder. Nothing sets it back
  // to true: a new address needs a new instance to show the placeholder again, which
  // PhotoDescriptionBlock gets by putting the address in the key.
  const [isLoading, setIsLoading] = useState(true);
  return (
    <Pressable testID={testID} role="button" aria-label="查看图片" onPress={onPress} style={[styles.box, imageStyle]}>
      {isLoading ? (
        <View style={styles.placeholder} testID={`${testID}.placeholder`}>
          <PlaceholderPicture />
        </View>
      ) : null}
      <Image
        testID={`${testID}.image`}
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        onLoad={() => setIsLoading(false)}
      />
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  box: { overflow: 'hidden' },
  placeholder: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    backgroundColor: c.imagePlaceholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
