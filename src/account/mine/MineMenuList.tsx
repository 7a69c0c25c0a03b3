/*
 * Draws a vertical list of menu cells, each with a coloured icon square, a title and an arrow. The
 * parent supplies the cells and the navigation object; a tap opens the page named in the cell. The
 * list keeps no state of its own.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import type { AppNavigation } from '@/core/navigation/RootStackParamList';

import RowArrowIcon from '@/account/icons/RowArrowIcon';
import FrameIcon, { type FrameIconSource } from '@/core/frame/FrameIcon';
import { themedStyles } from '@/core/theme/themedStyles';

/**
 * `page` is the navigation target and the React key at once, so a page may appear once per list.
 */
export interface MineMenuCell {
  icon: FrameIconSource;
  iconColor: string;
  title: string;
  /** A route opened without params. */
  page: 'MineFeedbackPage' | 'MineAboutPage' | 'MineSettingsPage' | 'MineChangePasswordPage';
  /** Names the cell in its testID, `mine.menu.<testKey>`. */
  testKey?: string;
}

export interface MineMenuListProps {
  /**
   * Narrowed to `navigate`, the one method used here, so a caller or a test can pass a small
   * object.
   */
  navigation: Pick<AppNavigation, 'navigate'>;
  data?: MineMenuCell[];
}

/**
 * The last cell gets the wide gap of 10 below it, the others a gap of 1. A cell without a
 * `testKey` is named by its position, so the third one becomes `mine.menu.2` and changes its name
 * when the order does.
 */
export default function MineMenuList({ navigation, data = [] }: MineMenuListProps) {
  const styles = useStyles();
  return (
    <View>
      {data.map((cell, index) => (
        <Pressable
          key={cell.page}
          style={[styles.cell, index < data.length - 1 ? styles.gap : styles.lastGap]}
          onPress={() => navigation.navigate(cell.page)}
          testID={`mine.menu.${cell.testKey ?? index}`}
        >
          <View style={[styles.iconSquare, { backgroundColor: cell.iconColor }]}>
            <FrameIcon source={cell.icon} style={styles.iconPicture} />
          </View>
          <Text style={styles.title}>{cell.title}</Text>
          <RowArrowIcon />
        </Pressable>
      ))}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  cell: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16, backgroundColor: c.surface },
  gap: { marginBottom: 1 },
  lastGap: { marginBottom: 10 },
  iconSquare: { width: 30, height: 30, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  iconPicture: { width: 18, height: 18 },
  title: { flex: 1, marginLeft: 14, fontSize: 15, fontWeight: 'bold', color: c.text },
}));
