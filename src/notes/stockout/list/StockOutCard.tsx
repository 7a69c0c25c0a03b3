import React from 'react';
import { useNavigation } from '@react-navigation/native';

import type { RouteCallback } from '@/core/navigation/routeCallbacks';
import { getDate } from '@/core/format/DateFormat';
import { decimalText } from '@/core/format/decimalText';
import { roundToSignificant } from '@/core/format/ExactDecimal';
import { getModelValue } from '@/core/format/ValueFormat';
import { openWithRight } from '@/kit/access/openWithRight';
import CardRow from '@/kit/card/CardRow';
import ListCard from '@/kit/card/ListCard';
import NoteRowIcon from '@/notes/common/icons/NoteRowIcon';
import type { StockOutLineRecord, StockOutNoteRecord } from '../StockOutNoteRecord';
import { getStockOutStatusColor, getStockOutStatusText } from '../StockOutStatus';

export interface StockOutCardProps {
  note: StockOutNoteRecord;
  /** What the detail calls after the note was cancelled. */
  callback: RouteCallback;
  testID?: string;
}

const nameOf = (record: { name?: string | null } | null | undefined) => String(getModelValue(record ?? null, 'name'));

/** The card's total, summed in double precision and cut to 12 significant digits so 0.1 + 0.2 reads 0.3. */
export function getCardTotalPrice(lines: StockOutLineRecord[] | null | undefined): number {
  const total = (lines ?? []).reduce((sum, line) => sum + (line.unitPrice ?? 0) * (line.amount ?? 0), 0);
  return roundToSignificant(total, 12);
}

/** The card of one stock-out note in the list and the search. */
export default function StockOutCard({ note, callback, testID }: StockOutCardProps) {
  const navigation = useNavigation();
  const onPress = () => {
    openWithRight('app_stockout_detail', () => navigation.navigate('StockOutDetailPage', { id: note.id, callback }));
  };
  return (
    <ListCard title={note.number ?? ''} onPress={onPress} testID={testID}>
      <CardRow
        icon={<NoteRowIcon kind="project" />}
        title="所属项目"
        content={nameOf(note.project)}
        status={getStockOutStatusText(note.status)}
        statusBgColor={getStockOutStatusColor(note.status)}
        testID={testID ? `${testID}.project` : undefined}
      />
      <CardRow icon={<NoteRowIcon kind="date" />} title="出库日期" content={getDate(note.stockOutDate, 'YYYY-MM-DD')} />
      <CardRow icon={<NoteRowIcon kind="storeroom" />} title="出库库房" content={nameOf(note.storeroom)} />
      <CardRow icon={<NoteRowIcon kind="type" />} title="出库类型" content={nameOf(note.type)} />
      <CardRow
        icon={<NoteRowIcon kind="price" />}
        title="价格总计"
        content={`${decimalText(getCardTotalPrice(note.stockOutNoteDetailList))}元`}
        testID={testID ? `${testID}.total` : undefined}
      />
    </ListCard>
  );
}
