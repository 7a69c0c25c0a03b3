/*
 * Wraps the tab icon and lays the unread count from useEventCounts over its corner. Callers cannot
 * pass bageNumber, so the icon never gets a second count.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import TabIcon, { type TabIconProps } from '@/core/frame/TabIcon';
import CountBadge from '@/events/CountBadge';
import { useEventCounts } from '@/events/useEventCounts';

/** The inbox tab's picture with the number of unread notices. */
export default function InboxTabIcon(props: Omit<TabIconProps, 'bageNumber'>) {
  const { unread } = useEventCounts();
  return (
    <View>
      <TabIcon {...props} />
      <View style={styles.badge}>
        <CountBadge count={unread} testID="mainTab.inbox.count" />
      </View>
    </View>
  );
}

/**
 * The negative offsets push the badge beyond the icon's top right corner.
 */
const styles = StyleSheet.create({
  badge: { position: 'absolute', top: -4, right: -12 },
});
