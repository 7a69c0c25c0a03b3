import React from 'react';
import { useNavigation } from '@react-navigation/native';

import NoteListFrame from '@/notes/common/NoteListFrame';
import { allocationKeys } from '../allocationKeys';
import { getAllocationList } from '../allocationApi';
import type { AllocationRecord } from '../AllocationRecord';
import AllocationCard from './AllocationCard';

/** The allocation list, opened from the home menu. */
export default function AllocationListPage() {
  const navigation = useNavigation();
  return (
    <NoteListFrame<AllocationRecord>
      title="调拨单"
      createRight="app_stock_allocation_create"
      openCreate={(reload) => navigation.navigate('AllocationCreatePage', { callback: reload })}
      openSearch={() => navigation.navigate('AllocationSearchDrawer', { type: 'allocation' })}
      getListApi={getAllocationList}
      queryKey={allocationKeys.list}
      keyExtractor={(allocation, index) => String(allocation.id ?? index)}
      renderItem={({ item, index }, reload) => <AllocationCard allocation={item} callback={reload} testID={`allocationList.card.${index}`} />}
      testID="allocationList"
    />
  );
}
