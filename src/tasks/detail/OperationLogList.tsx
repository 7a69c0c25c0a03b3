import React, { useImperativeHandle, useRef, type Ref } from 'react';
import { View } from 'react-native';

import { getFormatDate } from '@/core/format/DateFormat';
import LogEntry from '@/kit/detail/LogEntry';
import PagedList, { type PagedListHandle } from '@/kit/list/PagedList';
import { useFirstLoad } from '@/kit/list/useFirstLoad';
import { getLogList, type LogListParams } from '@/tasks/logApi';
import type { OperationLogRecord } from '@/tasks/OperationLogRecord';
import { themedStyles } from '@/core/theme/themedStyles';

export interface OperationLogListHandle {
  /** Loads the log of one record, only while no load of it has succeeded (or is under way). */
  load: (params: LogListParams) => void;
}

export interface OperationLogListProps {
  width?: number;
  testID?: string;
  ref?: Ref<OperationLogListHandle>;
}

/** The operation log of a task or a device; after its first load only pull and scroll change it. */
export default function OperationLogList({ width = 0, testID = 'operationLog', ref }: OperationLogListProps) {
  const styles = useStyles();
  const listRef = useRef<PagedListHandle>(null);
  const { getListApi, load } = useFirstLoad(listRef, getLogList);

  useImperativeHandle(ref, () => ({ load }));

  return (
    <View style={[styles.pane, width > 0 && { width }]}>
      <PagedList<OperationLogRecord>
        ref={listRef}
        testID={`${testID}.list`}
        isFirstRefresh={false}
        getListApi={getListApi}
        renderItem={({ item, index }) => (
          <LogEntry
            index={index}
            time={getFormatDate(item.time)}
            title={item.realName ?? ''}
            details={item.remark || '-'}
            testID={`${testID}.entry.${index}`}
          />
        )}
      />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  // White like the other panes: the header's colour runs on below the tabs and must not show through the entries.
  pane: { flex: 1, backgroundColor: c.surface, paddingTop: 12 },
}));
