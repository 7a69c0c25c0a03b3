import React, { useRef } from 'react';
import { useNavigation } from '@react-navigation/native';

import { useRouteCallback } from '@/core/navigation/routeCallbacks';
import { UserSession } from '@/core/session/UserSession';
import type { PagedListHandle } from '@/kit/list/PagedList';
import NoteListFrame from '@/notes/common/NoteListFrame';
import { getStockInList } from '@/notes/stockin/stockInApi';
import type { StockInNoteRecord } from '@/notes/stockin/StockInNoteRecord';
import StockInCard from './StockInCard';

/** The stock-in note list, opened from the home menu. */
export default function StockInListPage() {
  const navigation = useNavigation();
  const listRef = useRef<PagedListHandle>(null);
  // Loaded without a query: a creation or a cancel reloads the plain first page.
  const reloadList = useRouteCallback(() => listRef.current?.reload());
  const canCreate = UserSession.hasPermission('app_stockin_create');

  const onIconPress = (index: number) => {
    if (canCreate && index === 0) {
      navigation.navigate('StockInCreatePage', { callback: reloadList });
    } else {
      navigation.navigate('StockInSearchDrawer', { type: 'stock_in' });
    }
  };

  return (
    <NoteListFrame<StockInNoteRecord>
      ref={listRef}
      title="入库单"
      isShowAdd={canCreate}
      onIconPress={onIconPress}
      getListApi={getStockInList}
      keyExtractor={(note, index) => String(note.id ?? index)}
      renderItem={({ item, index }) => <StockInCard note={item} callback={reloadList} testID={`stockInList.card.${index}`} />}
      testID="stockInList"
    />
  );
}
