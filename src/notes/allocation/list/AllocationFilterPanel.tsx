import React, { useState } from 'react';

import ChoiceGroup from '@/kit/search/ChoiceGroup';
import type { FilterPanelProps } from '@/kit/search/DrawerFrame';
import FilterDrawer from '@/kit/search/FilterDrawer';
import { getStoreroomList } from '@/stock/storerooms/storeroomApi';
import type { StoreroomRecord } from '@/stock/storerooms/StoreroomRecord';
import { ALLOCATION_STATUS_LABELS } from '../AllocationStatus';

const idAt = (rooms: StoreroomRecord[], index: number | null) => (index === null ? null : (rooms[index]?.id ?? null));

/** The allocation search's filter: status, receiving and sending storeroom (both from one list). */
export default function AllocationFilterPanel({ onOk, onReset }: FilterPanelProps) {
  const [storerooms, setStorerooms] = useState<StoreroomRecord[]>([]);
  const [statusIndex, setStatusIndex] = useState<number | null>(null);
  const [receiverIndex, setReceiverIndex] = useState<number | null>(null);
  const [senderIndex, setSenderIndex] = useState<number | null>(null);

  const loads = [() => getStoreroomList(0, 9999).then((page) => setStorerooms(page?.list ?? []))];

  const resetSearch = () => {
    setStatusIndex(null);
    setReceiverIndex(null);
    setSenderIndex(null);
    return undefined;
  };

  const roomNames = storerooms.map((room) => room.name ?? '');

  return (
    <FilterDrawer
      // The chip's position is the status code.
      onOk={() => onOk({ status: statusIndex, receiverStoreroomId: idAt(storerooms, receiverIndex), senderStoreroomId: idAt(storerooms, senderIndex) })}
      onReset={onReset}
      loads={loads}
      resetSearch={resetSearch}
      getSearchItems={() => (
        <>
          <ChoiceGroup
            title="状态"
            ifShowImage
            buttonTitles={ALLOCATION_STATUS_LABELS}
            selectedValue={statusIndex}
            onSelectChange={setStatusIndex}
            testID="allocationFilter.status"
          />
          <ChoiceGroup
            title="入库库房"
            ifShowImage
            buttonTitles={roomNames}
            selectedValue={receiverIndex}
            onSelectChange={setReceiverIndex}
            testID="allocationFilter.receiver"
          />
          <ChoiceGroup
            title="出库库房"
            ifShowImage
            buttonTitles={roomNames}
            selectedValue={senderIndex}
            onSelectChange={setSenderIndex}
            testID="allocationFilter.sender"
          />
        </>
      )}
    />
  );
}
