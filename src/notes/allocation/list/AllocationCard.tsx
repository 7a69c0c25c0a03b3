import React from 'react';
import { useNavigation } from '@react-navigation/native';

import { getFormatDate } from '@/core/format/DateFormat';
import { nameOf } from '@/core/format/nameOf';
import type { RouteCallback } from '@/core/navigation/routeCallbacks';
import { openWithRight } from '@/kit/access/openWithRight';
import CardRow from '@/kit/card/CardRow';
import ListCard from '@/kit/card/ListCard';
import NoteRowIcon from '@/notes/common/icons/NoteRowIcon';
import type { AllocationRecord } from '../AllocationRecord';
import { getAllocationStatusColor, getAllocationStatusText } from '../AllocationStatus';

export interface AllocationCardProps {
  allocation: AllocationRecord;
  /** Handed to the detail: after an agree, refuse or cancel the list behind reloads. */
  callback: RouteCallback;
  testID?: string;
}

/** The card of one allocation in the list and the search. */
export default function AllocationCard({ allocation, callback, testID }: AllocationCardProps) {
  const navigation = useNavigation();
  const onPress = () => {
    openWithRight('app_stock_allocation_detail', () => navigation.navigate('AllocationDetailPage', { id: allocation.id, callback }));
  };
  return (
    <ListCard title={allocation.number ?? ''} onPress={onPress} testID={testID}>
      <CardRow
        icon={<NoteRowIcon kind="storeroom" />}
        title="入库库房"
        content={nameOf(allocation.receiverStoreroom)}
        status={getAllocationStatusText(allocation.status)}
        statusBgColor={getAllocationStatusColor(allocation.status)}
        testID={testID ? `${testID}.receiver` : undefined}
      />
      <CardRow icon={<NoteRowIcon kind="storeroom" />} title="出库库房" content={nameOf(allocation.senderStoreroom)} />
      <CardRow icon={<NoteRowIcon kind="date" />} title="调拨时间" content={getFormatDate(allocation.createAt)} />
    </ListCard>
  );
}
