import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import FrameIcon, { type FrameIconSource } from '@/core/frame/FrameIcon';
import type { KitColorRole } from '@/core/theme/KitColors';
import { useKitColors } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { pillTextColour } from './pillTextColour';

export interface CardRowProps {
  icon: FrameIconSource;
  title: string;
  content: string;
  contentColor?: string;
  status?: string;
  /** The pill's role in the theme (a state's badge); without one the pill is outlined. */
  statusBgColor?: KitColorRole;
  testID?: string;
}

/**
 * One line of a list card: icon, "title：content" cut with an ellipsis, and an optional status pill on its
 * colour, its text a deep shade of that colour. A status without a colour of its own (an unknown code) gets an outlined pill in grey, since
 * white text on the white card could not be read.
 */
export default function CardRow({
  icon,
  title,
  content,
  contentColor: givenContentColor,
  status,
  statusBgColor,
  testID,
}: CardRowProps) {
  const styles = useStyles();
  const colors = useKitColors();
  const contentColor = givenContentColor ?? colors.cardGrey;
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.icon}>
        <FrameIcon source={icon} style={styles.iconImage} />
      </View>
      <Text style={styles.line} numberOfLines={1} ellipsizeMode="tail">
        <Text style={styles.title}>{`${title}：`}</Text>
        <Text style={{ color: contentColor }}>{content}</Text>
      </Text>
      {status ? (
        <View
          style={[styles.pill, statusBgColor ? { backgroundColor: colors[statusBgColor] } : styles.pillPlain]}
          testID={testID ? `${testID}.status` : undefined}
        >
          <Text
            style={[styles.pillText, statusBgColor ? { color: pillTextColour(colors[statusBgColor], colors.text) } : styles.pillPlainText]}
            numberOfLines={1}
          >
            {status}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
  icon: { width: 16, height: 16, marginRight: 8, alignItems: 'center', justifyContent: 'center' },
  iconImage: { width: 16, height: 16 },
  line: { flex: 1, fontSize: 13 },
  title: { color: c.text },
  pill: { marginLeft: 8, paddingHorizontal: 10, height: 20, borderRadius: 10, justifyContent: 'center' },
  pillText: { fontSize: 11 },
  pillPlain: { borderWidth: StyleSheet.hairlineWidth * 2, borderColor: c.cardGrey },
  pillPlainText: { color: c.cardGrey },
}));
