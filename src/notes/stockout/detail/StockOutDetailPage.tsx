/*
 * Supplies the shared NoteDetailPage with what is particular to a stock-out note: its requests,
 * cache keys, tabs and the condition for cancelling. The loaded note is handed to getRightTitle
 * and getTabsConfig, which decide from it and from the user's rights what is offered. Both are
 * plain functions outside the component and keep no state.
 */
import React from 'react';

import { UserSession } from '@/core/session/UserSession';
import type { TabEntry } from '@/kit/detail/ConfigTabbedDetail';
import NoteDetailPage from '@/kit/detail/NoteDetailPage';
import { deleteStockOut, getStockOutDetail } from '../stockOutApi';
import type { StockOutNoteRecord } from '../StockOutNoteRecord';
import { stockOutKeys } from '../stockOutKeys';
import { STOCK_OUT_STATUS_DONE } from '../StockOutStatus';
import { stockKeys } from '@/stock/stockKeys';
import StockOutBaseInfoPane from './StockOutBaseInfoPane';
import StockOutMaterialList from './StockOutMaterialList';

/** Notes of this type belong to an allocation and are cancelled only with it. */
const TRANSFER_TYPE_NAME = '调拨';

/**
 * An empty title means no cancel is offered. A note without a type passes the type test, since
 * undefined differs from the allocation name.
 */
function getRightTitle(note: StockOutNoteRecord): string {
  const isCancellable =
    UserSession.hasPermission('app_stockout_detail_delete') &&
    note.type?.name !== TRANSFER_TYPE_NAME &&
    note.status === STOCK_OUT_STATUS_DONE;
  return isCancellable ? '作废' : '';
}

/**
 * Information comes before lines, and a user with neither right gets an empty array. Both panes
 * receive the same reload function.
 */
function getTabsConfig(detail: StockOutNoteRecord, requestDetail: () => void): TabEntry[] {
  const tabs: TabEntry[] = [];
  if (UserSession.hasPermission('app_stockout_detail_baseinfo')) {
    tabs.push({ title: '出库单信息', component: StockOutBaseInfoPane, props: { detail, clickToReload: requestDetail } });
  }
  // The material list maps over its lines directly, so a note that lacks them must become an empty
  // array here.
  if (UserSession.hasPermission('app_stockout_detail_notedetail')) {
    tabs.push({
      title: '出库单明细',
      component: StockOutMaterialList,
      props: { lines: detail.stockOutNoteDetailList ?? [], clickToReload: requestDetail },
    });
  }
  return tabs;
}

/** One stock-out note: its information with the related tasks, its lines, and the cancel. */
export default function StockOutDetailPage() {
  // A cancel affects the note list and the stock alike, hence both keys in cancelChanges;
  // stockOutWrite names the same pair for a creation.
  return (
    <NoteDetailPage<StockOutNoteRecord>
      getTitle={() => '出库单详情'}
      getRightTitle={getRightTitle}
      getDetailApi={(id) => getStockOutDetail(id as number)}
      getDeleteApi={(id) => deleteStockOut(id as number)}
      detailKey={stockOutKeys.detail}
      cancelChanges={[stockOutKeys.list, stockKeys.stock]}
      getTabsConfig={getTabsConfig}
    />
  );
}
