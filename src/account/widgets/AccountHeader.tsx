/*
 * Draws a banner: the picture fills a box of fixed height, and the title with its smaller detail
 * text lies over the picture's lower part, both empty when not given.
 */
import React from 'react';
import { Text, View } from 'react-native';

import AccountHeaderArt from '@/assets/login/AccountHeaderArt';
import { useLayoutWidth } from '@/core/frame/layoutWidth';
import { themedStyles } from '@/core/theme/themedStyles';

export interface AccountHeaderProps {
  title?: string;
  detailsString?: string;
}

/**
 * Both the box and the drawing take this height. It equals the height of the picture's own view
 * box, so only the width is stretched.
 */
const HEIGHT = 175;

export default function AccountHeader({ title = '', detailsString = '' }: AccountHeaderProps) {
  const styles = useStyles();
  const width = useLayoutWidth();
  return (
    <View style={styles.header}>
      <View style={styles.art}>
        <AccountHeaderArt width={width} height={HEIGHT} />
      </View>
      <View style={styles.titles}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.details}>{detailsString}</Text>
      </View>
    </View>
  );
}

/**
 * The art is positioned absolutely and so takes no room; flex-end places the titles alone.
 */
const useStyles = themedStyles((c) => ({
  header: { height: HEIGHT, justifyContent: 'flex-end' },
  art: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  titles: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 30, paddingBottom: 52 },
  title: { fontSize: 30, fontWeight: 'bold', color: c.onAccent },
  details: { fontSize: 14, color: c.onAccentSoft, marginLeft: 8, marginBottom: 5 },
}));
