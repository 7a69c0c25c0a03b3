/*
 * Shows the notices page by page and sends read marks to the server. No read flag is edited
 * locally: once a mark succeeds, refreshInbox invalidates the list and the counts, and the rows
 * follow the reloaded data.
 */
import React from 'react';
import { View } from 'react-native';

import { showErrorMessage } from '@/core/api/errorMessage';
import PageFrame from '@/core/frame/PageFrame';
import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { showInfo } from '@/core/toast/Toast';
import { themedStyles } from '@/core/theme/themedStyles';
import RecordList from '@/kit/list/RecordList';
import { getEventList, markEventsRead } from '@/events/eventApi';
import { eventKeys } from '@/events/eventKeys';
import type { EventRecord } from '@/events/EventRecord';
import InboxRow from '@/events/inbox/InboxRow';
import { refreshInbox } from '@/events/live/noticeEffects';
import { openEventAddress } from '@/events/openEventAddress';
import { useEventCounts } from '@/events/useEventCounts';

// The tab bar floats over the bottom of the tab screens.
const TAB_BAR_ROOM = 48;

/** The "消息" tab: the user's notices, unread first; a tap marks one read and opens its record. */
export default function InboxPage({ navigation }: ScreenProps<'InboxPage'>) {
  const styles = useStyles();
  const { unread } = useEventCounts();

  const onOpen = (notice: EventRecord) => {
    if (notice.read !== true) {
      // Runs beside the navigation and fails silently, so the record opens even when the mark
      // cannot be saved.
      markEventsRead(notice.id)
        .then(refreshInbox)
        .catch(() => undefined);
    }
    // False covers a missing address, one that matches no screen, and navigation that is not ready
    // yet.
    if (!openEventAddress(notice.address)) showInfo('该消息没有可打开的记录');
  };

  const onReadAll = () => {
    // The handler is passed to the toolbar even while its title is blank, so a call with nothing
    // unread must end here without a request.
    if (unread === 0) return;
    // Unlike the mark sent when a row is opened, a failure here is shown, as nothing else would
    // tell the user that the press had no effect.
    markEventsRead()
      .then(refreshInbox)
      .catch(showErrorMessage);
  };

  return (
    <PageFrame
      navigation={navigation}
      title="消息"
      toolbarConfig={{ hasLeft: false, rightTitle: unread > 0 ? '全部已读' : '', onRightPress: onReadAll }}
      testID="inbox.page"
    >
      <View style={styles.body}>
        <RecordList<EventRecord>
          testID="inbox.list"
          getListApi={getEventList}
          queryKey={eventKeys.inbox}
          pageSize={20}
          renderItem={({ item, index }) => <InboxRow notice={item} onPress={onOpen} testID={`inbox.row.${index}`} />}
        />
      </View>
    </PageFrame>
  );
}

const useStyles = themedStyles((c) => ({
  body: { flex: 1, paddingBottom: TAB_BAR_ROOM, backgroundColor: c.background },
}));
