/*
 * Draws a pressable row with two texts, each cut to one line, that share the width left beside the
 * arrow. It keeps no state; what a press does is up to the caller.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import ArrowRightIcon from '@/kit/icons/ArrowRightIcon';
import { themedStyles } from '@/core/theme/themedStyles';

export interface TitleContentRowProps {
  title?: string;
  content?: string;
  /**
   * Optional, yet the row keeps its button role without it.
   */
  onPress?: () => void;
  /**
   * Hides the arrow without disabling the press; the texts then widen into its place.
   */
  isShowIcon?: boolean;
  testID?: string;
}

/** A white two-line row: bold title over grey content, with an optional right arrow. */
export default function TitleContentRow({
  title = '',
  content = '',
  onPress,
  isShowIcon = true,
  testID,
}: TitleContentRowProps) {
  const styles = useStyles();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.content} numberOfLines={1}>
          {content}
        </Text>
      </View>
      {isShowIcon ? <ArrowRightIcon /> : null}
    </Pressable>
  );
}

/**
 * The texts flex to push the arrow to the right edge, and their right margin keeps a long title 8
 * away from it.
 */
const useStyles = themedStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: c.surface, paddingHorizontal: 15, paddingVertical: 12 },
  texts: { flex: 1, marginRight: 8 },
  title: { fontSize: 15, fontWeight: 'bold', color: c.text },
  content: { marginTop: 4, fontSize: 13, color: c.grey },
}));
