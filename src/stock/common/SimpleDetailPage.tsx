import type { QueryKey } from '@tanstack/react-query';
import React, { type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import type { FrameNavigation } from '@/core/navigation/RootStackParamList';
import OfflineBar from '@/core/query/OfflineBar';
import { useRecordQuery } from '@/core/query/useRecordQuery';
import HeaderPage from '@/kit/detail/HeaderPage';
import { paneLoadOf } from '@/kit/detail/PaneLoad';
import LoadStateView from '@/kit/list/LoadStateView';
import { themedStyles } from '@/core/theme/themedStyles';

export interface SimpleDetailPageProps<T> {
  navigation: FrameNavigation;
  title: string;
  /** The title from the loaded record, for a screen opened by its address alone (without `title`). */
  titleOf?: (detail: T) => string | undefined;
  /** The navigation bar's right action; none when the text is absent or empty. */
  rightTitle?: string;
  /** Given the record once it has loaded. */
  onRightPress?: (detail: T | undefined) => void;
  /** The record's cache key: it is read through the cache, kept for a start without a connection. */
  queryKey: QueryKey;
  /** Loads the record. */
  loadDetail: () => Promise<T>;
  /** The rows drawn from the loaded record. */
  renderContent: (detail: T) => ReactNode;
  testID?: string;
}

/** A detail screen of one white panel: loading, the record's rows, or the error face. */
export default function SimpleDetailPage<T>({
  navigation,
  title,
  titleOf,
  rightTitle,
  onRightPress,
  queryKey,
  loadDetail,
  renderContent,
  testID = 'simpleDetail',
}: SimpleDetailPageProps<T>) {
  const styles = useStyles();
  const query = useRecordQuery<T>(queryKey, loadDetail);
  const detail = query.record;
  const load = paneLoadOf(query);

  return (
    <HeaderPage
      navigation={navigation}
      title={title || (detail === undefined ? undefined : titleOf?.(detail)) || ''}
      rightTitle={rightTitle || undefined}
      onRightPress={rightTitle ? () => onRightPress?.(detail) : undefined}
      testID={testID}
    >
      <View style={styles.panel}>
        {load.offlineSince !== undefined ? <OfflineBar updatedAt={load.offlineSince} testID={`${testID}.offline`} /> : null}
        <LoadStateView
          // The failure's own text is not shown here: the panel keeps its fixed notice, and a tap asks nothing.
          state={load.state}
          contentView={() => (
            <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID={`${testID}.content`}>
              {detail === undefined ? null : renderContent(detail)}
            </ScrollView>
          )}
        />
      </View>
    </HeaderPage>
  );
}

const useStyles = themedStyles((c) => ({
  panel: { flex: 1, marginHorizontal: 12, marginBottom: 12, backgroundColor: c.surface, borderRadius: 8, overflow: 'hidden' },
  scroll: { flex: 1 },
  content: { paddingVertical: 12 },
}));
