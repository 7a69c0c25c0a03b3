import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import AccountHeaderArt from '@/assets/login/AccountHeaderArt';
import { useLayoutWidth } from '@/core/frame/layoutWidth';
import { KitColors } from '@/core/theme/KitColors';

export interface AccountHeaderProps {
  title?: string;
  detailsString?: string;
}

const HEIGHT = 175;

export default function AccountHeader({ title = '', detailsString = '' }: AccountHeaderProps) {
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

const styles = StyleSheet.create({
  header: { height: HEIGHT, justifyContent: 'flex-end' },
  art: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  titles: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 30, paddingBottom: 52 },
  title: { fontSize: 30, fontWeight: 'bold', color: KitColors.onAccent },
  details: { fontSize: 14, color: KitColors.onAccentSoft, marginLeft: 8, marginBottom: 5 },
});
