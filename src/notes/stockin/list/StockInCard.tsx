import React from 'react';
import { useNavigation } from '@react-navigation/native';

import { getDate } from '@/core/format/DateFormat';
import { getModelValue } from '@/core/format/ValueFormat';
import type { RouteCallback } from '@/core/navigation/routeCallbacks';
import { openWithRight } from '@/kit/access/openWithRight';
import CardRow from '@/kit/card/CardRow';
import ListCard from '@/kit/card/ListCard';
import NoteRowIcon from '@/notes/common/icons/NoteRowIcon';
import type { StockInNoteRecord } from '@/notes/stockin/StockInNoteRecord';
import { getStockInStatusColor, getStockInStatusText } from '@/notes/stockin/StockInStatus';

export interface StockInCardProps {
  note: StockInNoteRecord;
  /** Handed to the detail: after a cancel the list that shows the card reloads with its query. */
  callback: RouteCallback;
  testID?: string;
}

// The gaps are no-break spaces, so the label lines up with the four-character ones.
const SUPPLIER_LABEL = '供\u00a0\u00a0应\u00a0\u00a0商';

const nameOf = (record: { name?: string } | null | undefined) => String(getModelValue(record ?? null, 'name'));

/** The card of one stock-in note in the list and the search. */
export default function StockInCard({ note, callback, testID }: StockInCardProps) {
  const navigation = useNavigation();
  const onPress = () => {
    openWithRight('app_stockin_detail', () => navigation.navigate('StockInDetailPage', { id: note.id, callback }));
  };
  return (
    <ListCard title={note.number ?? ''} onPress={onPress} testID={testID}>
      <CardRow
        icon={<NoteRowIcon kind="project" />}
        title="所属项目"
        content={nameOf(note.project)}
        status={getStockInStatusText(note.status)}
        statusBgColor={getStockInStatusColor(note.status)}
        testID={testID ? `${testID}.project` : undefined}
      />
      <CardRow icon={<NoteRowIcon kind="date" />} title="入库日期" content={getDate(note.stockDate, 'YYYY-MM-DD')} />
      <CardRow icon={<NoteRowIcon kind="storeroom" />} title="入库库房" content={nameOf(note.storeroom)} />
      <CardRow icon={<NoteRowIcon kind="type" />} title="入库类型" content={nameOf(note.type)} />
      <CardRow icon={<NoteRowIcon kind="supplier" />} title={SUPPLIER_LABEL} content={nameOf(note.supplier)} />
    </ListCard>
  );
}
