/*
 * Builds the element shown in place of a list without data: a picture over two lines of text, all
 * of it one pressable area. The exported function only creates the element; the theme hook runs
 * later, when React renders the inner component.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';

import NoDataPicture from '@/kit/icons/NoDataPicture';
import { themedStyles } from '@/core/theme/themedStyles';

/** The "no data" face as a block of the given height (its natural height when none is given). */
export function getEmptyView(height?: number, onPress?: () => void) {
  return <EmptyView height={height} onPress={onPress} />;
}

/**
 * A height of 0 or below counts as not given, so `getEmptyView(0)` grows into its parent through
 * `flex: 1` instead of collapsing.
 */
function EmptyView({ height, onPress }: { height?: number; onPress?: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      testID="loadState.empty"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.face, height !== undefined && height > 0 ? { height } : styles.natural]}
    >
      <NoDataPicture size={175} />
      <Text style={styles.boss}>报告老板</Text>
      <Text style={styles.line}>{'>> 页面暂时没有数据 <<'}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  face: { alignItems: 'center', justifyContent: 'center' },
  natural: { flex: 1, paddingVertical: 40 },
  boss: { marginTop: 12, fontSize: 16, fontWeight: 'bold', color: c.text },
  line: { marginTop: 8, fontSize: 13, color: c.grey },
}));
