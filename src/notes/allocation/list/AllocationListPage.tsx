import React, { useRef } from 'react';
import { useNavigation } from '@react-navigation/native';

import { useRouteCallback } from '@/core/navigation/routeCallbacks';
import { UserSession } from '@/core/session/UserSession';
import type { PagedListHandle } from '@/kit/list/PagedList';
import NoteListFrame from '@/notes/common/NoteListFrame';
import { getAllocationList } from '../allocationApi';
import type { AllocationRecord } from '../AllocationRecord';
import AllocationCard from './AllocationCard';

/** The allocation list, opened from the home menu. */
export default function AllocationListPage() {
  const navigation = useNavigation();
  const listRef = useRef<PagedListHandle>(null);
  // Loaded without a query: a creation or a decision reloads the plain first page.
  const reloadList = useRouteCallback(() => listRef.current?.reload());
  const canCreate = UserSession.hasPermission('app_stock_allocation_create');

  const onIconPress = (index: number) => {
    if (canCreate && index === 0) {
      navigation.navigate('AllocationCreatePage', { callback: reloadList });
    } else {
      navigation.navigate('AllocationSearchDrawer', { type: 'allocation' });
    }
  };

  return (
    <NoteListFrame<AllocationRecord>
      ref={listRef}
      title="调拨单"
      isShowAdd={canCreate}
      onIconPress={onIconPress}
      getListApi={getAllocationList}
      keyExtractor={(allocation, index) => String(allocation.id ?? index)}
      renderItem={({ item, index }) => <AllocationCard allocation={item} callback={reloadList} testID={`allocationList.card.${index}`} />}
      testID="allocationList"
    />
  );
}
