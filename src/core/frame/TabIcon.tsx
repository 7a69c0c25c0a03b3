/*
 * Draws a tab's picture by its focus state, with an optional number badge at the upper right
 * corner.
 */
import React from 'react';
import { Text, View } from 'react-native';

import FrameIcon, { type FrameIconSource } from '@/core/frame/FrameIcon';
import { themedStyles } from '@/core/theme/themedStyles';

/**
 * Stands for no badge and is the default; any other number is drawn, 0 included.
 */
export const NO_BADGE = 9999999;

export interface TabIconProps {
  focused?: boolean;
  normalImage?: FrameIconSource;
  selectedImage?: FrameIconSource;
  bageNumber?: number;
  bigIcon?: boolean;
}

export default function TabIcon({ focused = false, normalImage, selectedImage, bageNumber = NO_BADGE, bigIcon = false }: TabIconProps) {
  const styles = useStyles();
  // A state without a picture leaves an empty box of the same size, so the tab does not collapse.
  const source = focused ? selectedImage : normalImage;
  // The big icon returns before the badge is reached, so bageNumber has no effect on it.
  if (bigIcon) {
    return <View style={styles.big}>{source ? <FrameIcon source={source} style={styles.big} /> : null}</View>;
  }
  return (
    <View style={styles.icon}>
      {source ? <FrameIcon source={source} style={styles.icon} /> : null}
      {bageNumber !== NO_BADGE ? (
        <View style={styles.badge} testID="tabIcon.badge">
          <Text style={styles.badgeText}>{bageNumber}</Text>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  icon: { width: 25.5, height: 24 },
  big: { width: 65, height: 65 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -8,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: c.countBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: c.onAccent, fontSize: 10, fontWeight: 'bold' },
}));
