import React, { useState } from 'react';

import ChipFilterPanel from '@/kit/search/ChipFilterPanel';
import type { FilterPanelProps } from '@/kit/search/DrawerFrame';
import { useFixedChoices } from '@/kit/search/useFixedChoices';
import { getStoreroomList } from '@/stock/storerooms/storeroomApi';
import type { StoreroomRecord } from '@/stock/storerooms/StoreroomRecord';
import { ALLOCATION_STATUS_LABELS } from '../AllocationStatus';

const idAt = (rooms: StoreroomRecord[], index: number | null) => (index === null ? null : (rooms[index]?.id ?? null));

/** The allocation search's filter: status, receiving and sending storeroom (both from one list). */
export default function AllocationFilterPanel({ onOk, onReset }: FilterPanelProps) {
  const [storerooms, setStorerooms] = useState<StoreroomRecord[]>([]);
  const roomNames = storerooms.map((room) => room.name ?? '');
  const statuses = useFixedChoices(ALLOCATION_STATUS_LABELS);
  const receivers = useFixedChoices(roomNames);
  const senders = {
    ...useFixedChoices(roomNames),
    // The one list both storeroom sections offer.
    load: () => getStoreroomList(0, 9999).then((page) => setStorerooms(page?.list ?? [])),
  };

  return (
    <ChipFilterPanel
      onOk={onOk}
      // The chip's position is the status code.
      record={() => ({ status: statuses.index, receiverStoreroomId: idAt(storerooms, receivers.index), senderStoreroomId: idAt(storerooms, senders.index) })}
      onReset={onReset}
      ifShowImage
      sections={[
        { title: '状态', choices: statuses, testID: 'allocationFilter.status' },
        { title: '入库库房', choices: receivers, testID: 'allocationFilter.receiver' },
        { title: '出库库房', choices: senders, testID: 'allocationFilter.sender' },
      ]}
    />
  );
}
