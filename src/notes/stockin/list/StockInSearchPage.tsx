/*
 * Connects the shared `SearchPage` to the stock-in list endpoint, which serves both search and
 * plain list. The typed number and the drawer's filter are merged into one parameter object, and
 * each card gets the reload callback to hand on to the detail.
 */
import React from 'react';

import SearchPage from '@/kit/search/SearchPage';
import { stockInKeys } from '@/notes/stockin/stockInKeys';
import { getStockInList, type StockInListParams } from '@/notes/stockin/stockInApi';
import type { StockInNoteRecord } from '@/notes/stockin/StockInNoteRecord';
import StockInCard from './StockInCard';

/** The typed number, then the filter's fields. */
export function convertStockInSearchParams(text: string, filterParams: Partial<StockInListParams>): StockInListParams {
  // Fields are copied by name, so a new filter field has no effect until it is added here. A
  // `number` inside `filterParams` is ignored in favor of the typed text.
  return {
    number: text,
    stockDateStart: filterParams.stockDateStart,
    stockDateEnd: filterParams.stockDateEnd,
    typeId: filterParams.typeId,
    projectId: filterParams.projectId,
    storeroomId: filterParams.storeroomId,
    supplierId: filterParams.supplierId,
  };
}

/** Stock-in search by note number, with the note filter in the drawer. */
export default function StockInSearchPage() {
  return (
    <SearchPage<StockInNoteRecord, StockInListParams>
      searchHint="请输入入库单号"
      getListApi={getStockInList}
      queryKey={stockInKeys.list}
      convertSearchParams={convertStockInSearchParams}
      renderItem={({ item, index }, _params, _list, reloadCallback) => (
        <StockInCard note={item} callback={reloadCallback} testID={`stockInSearch.card.${index}`} />
      )}
    />
  );
}
