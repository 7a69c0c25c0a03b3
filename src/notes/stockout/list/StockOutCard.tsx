/*
 * Fills the shared stock note card with the fields of one stock-out and adds a row for its total
 * price. The total is computed here from the note's lines, and a press opens the detail for users
 * who have the right to it.
 */
import React from 'react';
import { useNavigation } from '@react-navigation/native';

import type { RouteCallback } from '@/core/navigation/routeCallbacks';
import { decimalText } from '@/core/format/decimalText';
import { roundToSignificant } from '@/core/format/ExactDecimal';
import { openWithRight } from '@/kit/access/openWithRight';
import CardRow from '@/kit/card/CardRow';
import NoteRowIcon from '@/notes/common/icons/NoteRowIcon';
import StockNoteCard from '@/notes/common/StockNoteCard';
import type { StockOutLineRecord, StockOutNoteRecord } from '../StockOutNoteRecord';
import { getStockOutStatusColor, getStockOutStatusText } from '../StockOutStatus';

export interface StockOutCardProps {
  note: StockOutNoteRecord;
  /** What the detail calls after the note was cancelled. */
  callback: RouteCallback;
  /**
   * Also the prefix for the total row, as in stockOutList.card.0.total; without it that row gets
   * no id either.
   */
  testID?: string;
}

/** The card's total, summed in double precision and cut to 12 significant digits so 0.1 + 0.2 reads 0.3. */
export function getCardTotalPrice(lines: StockOutLineRecord[] | null | undefined): number {
  // A line without a price or amount adds 0, because a single undefined factor would turn the
  // whole sum into NaN. Absent lines give 0 as well.
  const total = (lines ?? []).reduce((sum, line) => sum + (line.unitPrice ?? 0) * (line.amount ?? 0), 0);
  return roundToSignificant(total, 12);
}

/** The card of one stock-out note in the list and the search. */
export default function StockOutCard({ note, callback, testID }: StockOutCardProps) {
  const navigation = useNavigation();
  // The callback travels as a route parameter next to the id. The list page passes its reload
  // here, so a cancel in the detail refreshes the list.
  const onPress = () => {
    openWithRight('app_stockout_detail', () => navigation.navigate('StockOutDetailPage', { id: note.id, callback }));
  };
  return (
    <StockNoteCard
      direction="出库"
      number={note.number}
      project={note.project}
      statusText={getStockOutStatusText(note.status)}
      statusColor={getStockOutStatusColor(note.status)}
      date={note.stockOutDate}
      storeroom={note.storeroom}
      type={note.type}
      onPress={onPress}
      testID={testID}
    >
      <CardRow
        icon={<NoteRowIcon kind="price" />}
        title="价格总计"
        content={`${decimalText(getCardTotalPrice(note.stockOutNoteDetailList))}元`}
        testID={testID ? `${testID}.total` : undefined}
      />
    </StockNoteCard>
  );
}
