import React from 'react';

import SearchPage from '@/kit/search/SearchPage';
import { allocationKeys } from '../allocationKeys';
import { getAllocationList, type AllocationListParams } from '../allocationApi';
import type { AllocationRecord } from '../AllocationRecord';
import AllocationCard from './AllocationCard';

/** The typed number, then the filter's fields. */
export function convertAllocationSearchParams(text: string, filterParams: Partial<AllocationListParams>): AllocationListParams {
  // Fields are picked by name, so a new filter field reaches the request only once it is added
  // here; an unset one stays undefined.
  return {
    number: text,
    status: filterParams.status,
    receiverStoreroomId: filterParams.receiverStoreroomId,
    senderStoreroomId: filterParams.senderStoreroomId,
  };
}

/** Allocation search by number, with the status and storeroom filter in the drawer. */
export default function AllocationSearchPage() {
  return (
    <SearchPage<AllocationRecord, AllocationListParams>
      searchHint="请输入调拨单号"
      getListApi={getAllocationList}
      queryKey={allocationKeys.list}
      convertSearchParams={convertAllocationSearchParams}
      renderItem={({ item, index }, _params, _list, reloadCallback) => (
        <AllocationCard allocation={item} callback={reloadCallback} testID={`allocationSearch.card.${index}`} />
      )}
    />
  );
}
