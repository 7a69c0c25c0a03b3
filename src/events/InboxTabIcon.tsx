import React from 'react';

import TabIcon, { NO_BADGE, type TabIconProps } from '@/core/frame/TabIcon';
import { useEventCounts } from '@/events/useEventCounts';

/** The inbox tab's picture with the number of unread notices. */
export default function InboxTabIcon(props: Omit<TabIconProps, 'bageNumber'>) {
  const { unread } = useEventCounts();
  return <TabIcon {...props} bageNumber={unread > 0 ? Math.min(unread, 99) : NO_BADGE} />;
}
