import React, { useRef } from 'react';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { UserSession } from '@/core/session/UserSession';
import type { PagedListHandle } from '@/kit/list/PagedList';
import NoteListFrame from '@/notes/common/NoteListFrame';
import { getStockInList } from '@/notes/stockin/stockInApi';
import type { StockInNoteRecord } from '@/notes/stockin/StockInNoteRecord';
import StockInCard from './StockInCard';

/** The stock-in note list, opened from the home menu. */
export default function StockInListPage() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const listRef = useRef<PagedListHandle>(null);
  const canCreate = UserSession.hasPermission('app_stockin_create');

  const onIconPress = (index: number) => {
    if (canCreate && index === 0) {
      navigation.navigate('StockInCreatePage', { callback: () => listRef.current?.refreshList() });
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
      renderItem={({ item, index }, list) => <StockInCard note={item} list={list} testID={`stockInList.card.${index}`} />}
      testID="stockInList"
    />
  );
}
