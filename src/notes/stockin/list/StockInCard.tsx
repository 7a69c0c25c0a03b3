import React from 'react';
import { useNavigation } from '@react-navigation/native';

import { nameOf } from '@/core/format/nameOf';
import type { RouteCallback } from '@/core/navigation/routeCallbacks';
import { openWithRight } from '@/kit/access/openWithRight';
import CardRow from '@/kit/card/CardRow';
import NoteRowIcon from '@/notes/common/icons/NoteRowIcon';
import StockNoteCard from '@/notes/common/StockNoteCard';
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

/** The card of one stock-in note in the list and the search. */
export default function StockInCard({ note, callback, testID }: StockInCardProps) {
  const navigation = useNavigation();
  const onPress = () => {
    openWithRight('app_stockin_detail', () => navigation.navigate('StockInDetailPage', { id: note.id, callback }));
  };
  return (
    <StockNoteCard
      direction="入库"
      number={note.number}
      project={note.project}
      statusText={getStockInStatusText(note.status)}
      statusColor={getStockInStatusColor(note.status)}
      date={note.stockDate}
      storeroom={note.storeroom}
      type={note.type}
      onPress={onPress}
      testID={testID}
    >
      <CardRow icon={<NoteRowIcon kind="supplier" />} title={SUPPLIER_LABEL} content={nameOf(note.supplier)} />
    </StockNoteCard>
  );
}
