import React from 'react';
import { Image, Pressable, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { choosePictures } from '@/kit/picture/choosePictures';
import { themedStyles } from '@/core/theme/themedStyles';
import FieldTitle from '@/notes/common/FieldTitle';
import { useLayoutWidth } from '@/core/frame/layoutWidth';
import { useKitColors } from '@/core/theme/ThemeContext';

export interface PhotoPickerProps {
  title: string;
  photos: string[];
  /** The new list of local photo addresses after every addition and removal. */
  onChange: (photos: string[]) => void;
  testID?: string;
}

// Photos of delivery papers must keep their print readable: a tenth of the quality smears small text into
// blocks. 2048 px on the long side holds an A4 page at about 175 dpi; at 0.8 such a photo is a few hundred KB.
const PICTURE_OPTIONS = { quality: 0.8, maxSide: 2048 };

function AddTileIcon() {
  const colors = useKitColors();
  return (
    <Svg width={28} height={28} viewBox="0 0 24 24">
      <Path d="M12 5 V19 M5 12 H19" stroke={colors.notePlaceholder} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** Thumbnails of the chosen photos and an add tile; tapping a thumbnail removes it at once. */
export default function PhotoPicker({ title, photos, onChange, testID = 'photoPicker' }: PhotoPickerProps) {
  const styles = useStyles();
  const width = useLayoutWidth();
  const side = (width - 60) / 3;
  const square = { width: side, height: side };

  const add = () => {
    choosePictures(title, PICTURE_OPTIONS).then((added) => {
      if (added.length > 0) onChange([...photos, ...added]);
    });
  };

  return (
    <View style={styles.block} testID={testID}>
      <FieldTitle title={title} />
      <View style={styles.tiles}>
        {photos.map((uri, index) => (
          <Pressable
            key={`${index}-${uri}`}
            accessibilityRole="button"
            accessibilityLabel="删除图片"
            onPress={() => onChange(photos.filter((_photo, at) => at !== index))}
            testID={`${testID}.photo.${index}`}
          >
            <Image source={{ uri }} style={[styles.tile, square]} resizeMode="cover" />
          </Pressable>
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="添加图片"
          style={[styles.tile, styles.addTile, square]}
          onPress={add}
          testID={`${testID}.add`}
        >
          <AddTileIcon />
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  block: { paddingHorizontal: 15, paddingVertical: 12, backgroundColor: c.surface },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10, gap: 10 },
  tile: { borderRadius: 4, backgroundColor: c.field },
  addTile: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderStyle: 'dashed', borderColor: c.divider },
}));
