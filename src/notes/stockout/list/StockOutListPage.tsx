import React, { useRef } from 'react';
import { useNavigation } from '@react-navigation/native';

import { useRouteCallback } from '@/core/navigation/routeCallbacks';
import { UserSession } from '@/core/session/UserSession';
import type { PagedListHandle } from '@/kit/list/PagedList';
import NoteListFrame from '@/notes/common/NoteListFrame';
import { getStockOutList } from '../stockOutApi';
import type { StockOutNoteRecord } from '../StockOutNoteRecord';
import StockOutCard from './StockOutCard';

/** The stock-out note list, opened from the home menu. */
export default function StockOutListPage() {
  const navigation = useNavigation();
  const listRef = useRef<PagedListHandle>(null);
  const canCreate = UserSession.hasPermission('app_stockout_create');
  // Loaded without a query: a creation or a cancel reloads the plain first page.
  const reload = useRouteCallback(() => listRef.current?.reload());

  const onIconPress = (index: number) => {
    if (canCreate && index === 0) navigation.navigate('StockOutCreatePage', { callback: reload });
    else navigation.navigate('StockOutSearchDrawer', { type: 'stockOut' });
  };

  return (
    <NoteListFrame<StockOutNoteRecord>
      ref={listRef}
      title="出库单"
      isShowAdd={canCreate}
      onIconPress={onIconPress}
      getListApi={getStockOutList}
      keyExtractor={(note, index) => String(note.id ?? index)}
      renderItem={({ item, index }) => <StockOutCard note={item} callback={reload} testID={`stockOutList.card.${index}`} />}
      testID="stockOutList"
    />
  );
}
