/*
 * Configures the shared NoteListFrame for stock-out notes, giving it the request, the cache key,
 * the card and the two navigation targets. The frame hands back a reload function, which travels
 * to the creation page and to each card as their callback, so a change made there can refresh this
 * list.
 */
import React from 'react';
import { useNavigation } from '@react-navigation/native';

import NoteListFrame from '@/notes/common/NoteListFrame';
import { stockOutKeys } from '@/notes/stockout/stockOutKeys';
import { getStockOutList } from '../stockOutApi';
import type { StockOutNoteRecord } from '../StockOutNoteRecord';
import StockOutCard from './StockOutCard';

/** The stock-out note list, opened from the home menu. */
export default function StockOutListPage() {
  const navigation = useNavigation();
  // The key falls back to the index, so several notes without an id still get distinct keys.
  return (
    <NoteListFrame<StockOutNoteRecord>
      title="出库单"
      createRight="app_stockout_create"
      openCreate={(reload) => navigation.navigate('StockOutCreatePage', { callback: reload })}
      openSearch={() => navigation.navigate('StockOutSearchDrawer', { type: 'stockOut' })}
      getListApi={getStockOutList}
      queryKey={stockOutKeys.list}
      keyExtractor={(note, index) => String(note.id ?? index)}
      renderItem={({ item, index }, reload) => <StockOutCard note={item} callback={reload} testID={`stockOutList.card.${index}`} />}
      testID="stockOutList"
    />
  );
}
