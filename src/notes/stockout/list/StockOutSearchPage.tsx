import React from 'react';

import SearchPage from '@/kit/search/SearchPage';
import { stockOutKeys } from '../stockOutKeys';
import { getStockOutList, type StockOutListParams } from '../stockOutApi';
import type { StockOutNoteRecord } from '../StockOutNoteRecord';
import StockOutCard from './StockOutCard';

/** The typed number and the note filter's fields; the filter gives no supplier in stock-out mode. */
export function convertStockOutSearchParams(text: string, filterParams: Partial<StockOutListParams>): StockOutListParams {
  return {
    number: text,
    startDate: filterParams.startDate,
    endDate: filterParams.endDate,
    typeId: filterParams.typeId,
    projectId: filterParams.projectId,
    storeroomId: filterParams.storeroomId,
  };
}

/** Stock-out search by note number, with the note filter in the drawer. */
export default function StockOutSearchPage() {
  return (
    <SearchPage<StockOutNoteRecord, StockOutListParams>
      searchHint="请输入出库单号"
      getListApi={getStockOutList}
      queryKey={stockOutKeys.list}
      convertSearchParams={convertStockOutSearchParams}
      renderItem={({ item, index }, _params, _list, reloadCallback) => (
        <StockOutCard note={item} callback={reloadCallback} testID={`stockOutSearch.card.${index}`} />
      )}
    />
  );
}
