import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { keepablePicture } from '@/core/drafts/keepablePicture';
import { themedStyles } from '@/core/theme/themedStyles';
import { choosePictures } from '@/kit/picture/choosePictures';

export interface PhotoTilesProps {
  /** The title of the camera/album choice. */
  title: string;
  photos: string[];
  onChange: (photos: string[]) => void;
  /** The side of a tile. */
  side: number;
  max?: number;
  testID: string;
}

// Record photos show a device and its parts: 1600 px on the long side keeps a nameplate legible.
const PICTURE_OPTIONS = { quality: 0.8, maxSide: 1600 };

/** Thumbnails of photos taken on the device and an add tile (camera or album); tapping a thumbnail removes it. */
export default function PhotoTiles({ title, photos, onChange, side, max = 9, testID }: PhotoTilesProps) {
  const styles = useStyles();
  const square = { width: side, height: side };
  const add = () =>
    void choosePictures(title, PICTURE_OPTIONS)
      .then((added) => Promise.all(added.map(keepablePicture)))
      .then((kept) => {
        if (kept.length > 0) onChange([...photos, ...kept].slice(0, max));
      });
  return (
    <View style={styles.tiles} testID={testID}>
      {photos.map((uri, index) => (
        <Pressable
          key={`${index}-${uri.slice(-24)}`}
          accessibilityRole="button"
          accessibilityLabel="删除图片"
          onPress={() => onChange(photos.filter((_photo, at) => at !== index))}
          testID={`${testID}.photo.${index}`}
        >
          <Image source={{ uri }} style={[styles.tile, square]} resizeMode="cover" />
        </Pressable>
      ))}
      {photos.length < max ? (
        <Pressable accessibilityRole="button" accessibilityLabel={title} style={[styles.tile, styles.add, square]} onPress={add} testID={`${testID}.add`}>
          <Text style={styles.plus}>+</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { borderRadius: 4, backgroundColor: c.field },
  add: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderStyle: 'dashed', borderColor: c.fieldBorder },
  plus: { fontSize: 26, color: c.placeholder },
}));
