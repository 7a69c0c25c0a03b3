/*
 * Draws a card whose whole surface is one Pressable: a title line of fixed height, a hairline and
 * the children given by the caller. Because the children sit inside the Pressable, a tap on a row
 * without a press handler of its own counts as a tap on the card.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import ArrowRightIcon from '@/kit/icons/ArrowRightIcon';
import { themedStyles } from '@/core/theme/themedStyles';

export interface ListCardProps {
  title?: string;
  onPress?: () => void;
  /**
   * Controls just the arrow; the card stays pressable when it is false.
   */
  isShowIcon?: boolean;
  children?: ReactNode;
  /**
   * Also the base of the arrow's id, as in "x.arrow" for "x"; without it the arrow gets no id.
   */
  testID?: string;
}

/** A white rounded card, one tap target: bold title line, divider, then its rows. */
export default function ListCard({ title = '', onPress, isShowIcon = true, children, testID }: ListCardProps) {
  const styles = useStyles();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.card}>
      <View style={styles.top}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        {isShowIcon ? <ArrowRightIcon testID={testID ? `${testID}.arrow` : undefined} /> : null}
      </View>
      <View style={styles.divider} />
      <View style={styles.rows}>{children}</View>
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  card: { marginHorizontal: 12, backgroundColor: c.surface, borderRadius: 8, overflow: 'hidden' },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, height: 46 },
  title: { flex: 1, fontSize: 15, fontWeight: 'bold', color: c.text, marginRight: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.cardDivider, marginHorizontal: 15 },
  rows: { paddingHorizontal: 15, paddingVertical: 8 },
}));
