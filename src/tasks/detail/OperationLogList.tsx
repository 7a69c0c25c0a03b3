import React from 'react';
import { View } from 'react-native';

import { getFormatDate } from '@/core/format/DateFormat';
import { queryKeys } from '@/core/query/queryKeys';
import LogEntry from '@/kit/detail/LogEntry';
import PagedList from '@/kit/list/PagedList';
import { getLogList, type LogListParams } from '@/tasks/logApi';
import type { OperationLogRecord } from '@/tasks/OperationLogRecord';
import { themedStyles } from '@/core/theme/themedStyles';

export interface OperationLogListProps {
  width?: number;
  /** The record whose log this is. */
  params: LogListParams;
  /** Whether its tab has been shown: the log loads the first time, and stays loaded. */
  shown: boolean;
  testID?: string;
}

/** The operation log of a task or a device; after its first load only pull and scroll change it. */
export default function OperationLogList({ width = 0, params, shown, testID = 'operationLog' }: OperationLogListProps) {
  const styles = useStyles();
  return (
    <View style={[styles.pane, width > 0 && { width }]}>
      {shown ? (
        <PagedList<OperationLogRecord>
          testID={`${testID}.list`}
          getListApi={(page, size) => getLogList(page, size, params)}
          queryKey={queryKeys.list('/v1/log/list', params)}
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
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  // White like the other panes: the header's colour runs on below the tabs and must not show through the entries.
  pane: { flex: 1, backgroundColor: c.surface, paddingTop: 12 },
}));
