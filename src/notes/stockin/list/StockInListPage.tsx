/*
 * Sets up the shared `NoteListFrame` with the stock-in endpoint, cache key and card. The frame's
 * `reload` goes to the create screen and to each card as a route callback, which lets those
 * screens refresh the list.
 */
import React from 'react';
import { useNavigation } from '@react-navigation/native';

import NoteListFrame from '@/notes/common/NoteListFrame';
import { stockInKeys } from '@/notes/stockin/stockInKeys';
import { getStockInList } from '@/notes/stockin/stockInApi';
import type { StockInNoteRecord } from '@/notes/stockin/StockInNoteRecord';
import StockInCard from './StockInCard';

/** The stock-in note list, opened from the home menu. */
export default function StockInListPage() {
  const navigation = useNavigation();
  // Items without an id are keyed by their position in the list.
  return (
    <NoteListFrame<StockInNoteRecord>
      title="入库单"
      createRight="app_stockin_create"
      openCreate={(reload) => navigation.navigate('StockInCreatePage', { callback: reload })}
      openSearch={() => navigation.navigate('StockInSearchDrawer', { type: 'stock_in' })}
      getListApi={getStockInList}
      queryKey={stockInKeys.list}
      keyExtractor={(note, index) => String(note.id ?? index)}
      renderItem={({ item, index }, reload) => <StockInCard note={item} callback={reload} testID={`stockInList.card.${index}`} />}
      testID="stockInList"
    />
  );
}
