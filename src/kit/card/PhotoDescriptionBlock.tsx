/*
 * Turns picture references into addresses once and gives the same list to the thumbnails and to
 * the viewer. Pressing a thumbnail calls show on the viewer's ref with its index, which names the
 * same picture in both. The viewer is always mounted, though it draws nothing until shown.
 */
import React, { useRef } from 'react';
import { Text, View } from 'react-native';

import ImageViewer, { type ImageViewerHandle } from '@/kit/card/ImageViewer';
import { getPictureAddress } from '@/kit/card/pictureAddress';
import PlaceholderImage from '@/kit/card/PlaceholderImage';
import { themedStyles } from '@/core/theme/themedStyles';

export interface PhotoDescriptionBlockProps {
  title?: string;
  content?: string;
  imageUrlArr?: string[];
  width?: number;
  testID?: string;
}

/**
 * Used as the right and top margin of each thumbnail; the 18 in the width sum below is three of
 * these, so the two must change together.
 */
const GAP = 6;

/** Title, text and thumbnails three to a row; a thumbnail opens the viewer on all of them. */
export default function PhotoDescriptionBlock({
  title = '设备描述',
  content = '',
  imageUrlArr = [],
  width = 0,
  testID = 'photoBlock',
}: PhotoDescriptionBlockProps) {
  const styles = useStyles();
  const viewerRef = useRef<ImageViewerHandle>(null);
  // 30 is the block's padding on both sides. A width of 375 gives (375 - 30 - 18) / 3 = 109, and
  // three thumbnails with their margins fill 3 * 115 = 345 exactly. The default width of 0 would
  // give -16, hence the floor at 0.
  const side = Math.max(0, (width - 30 - 18) / 3);
  const addresses = imageUrlArr.map(getPictureAddress);

  return (
    <View style={styles.block} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.content}>{content}</Text>
      {addresses.length > 0 ? (
        <View style={styles.thumbs}>
          {addresses.map((address, index) => (
            <PlaceholderImage
              key={`${index}-${address}`}
              testID={`${testID}.thumb.${index}`}
              uri={address}
              imageStyle={[styles.thumb, { width: side, height: side }]}
              onPress={() => viewerRef.current?.show(index)}
            />
          ))}
        </View>
      ) : null}
      <ImageViewer ref={viewerRef} images={addresses.map((url) => ({ url }))} testID={`${testID}.viewer`} />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  block: { backgroundColor: c.surface, paddingHorizontal: 15, paddingVertical: 12 },
  title: { fontSize: 13, fontWeight: 'bold', color: c.text },
  content: { marginTop: 8, fontSize: 13, color: c.grey, lineHeight: 19 },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', marginTop: GAP },
  thumb: { marginRight: GAP, marginTop: GAP, borderRadius: 4 },
}));
