/*
 * Shows the storerooms that belong to a project, with the card and request taken from the stock
 * code. The key given here names the general storeroom list; ProjectRecordsFrame appends the
 * project id, which keeps project 4's pages apart in the cache from project 5's.
 */
import React from 'react';

import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { queryKeys } from '@/core/query/queryKeys';
import StoreroomCard from '@/stock/storerooms/StoreroomCard';
import { getStoreroomList, type StoreroomListParams } from '@/stock/storerooms/storeroomApi';
import type { StoreroomRecord } from '@/stock/storerooms/StoreroomRecord';
import ProjectRecordsFrame from './ProjectRecordsFrame';

/** The storerooms of one project. */
export default function ProjectStoreroomListPage({ navigation, route }: ScreenProps<'ProjectStoreroomListPage'>) {
  // With a name the title reads like "城南花园 · 库房", without one just "库房".
  const { projectId, projectName } = route.params;
  return (
    <ProjectRecordsFrame<StoreroomRecord, StoreroomListParams>
      navigation={navigation}
      what="库房"
      projectId={projectId}
      projectName={projectName}
      getListApi={getStoreroomList}
      queryKey={queryKeys.list('/v1/storeroom/list')}
      renderItem={({ item, index }) => <StoreroomCard navigation={navigation} storeroom={item} testID={`projectStorerooms.card.${index}`} />}
      testID="projectStorerooms"
    />
  );
}
