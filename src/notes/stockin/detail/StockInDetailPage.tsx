/*
 * Configures the shared `NoteDetailPage` for stock-in notes. The page passes in how to load and
 * cancel a note, which cache keys are concerned, and two functions that turn the loaded record
 * into the right-hand title and the tabs. Both functions consult `UserSession`, so the same note
 * can look different to two users.
 */
import React from 'react';

import { UserSession } from '@/core/session/UserSession';
import NoteDetailPage from '@/kit/detail/NoteDetailPage';
import type { TabEntry } from '@/kit/detail/ConfigTabbedDetail';
import { cancelStockIn, getStockInDetail } from '@/notes/stockin/stockInApi';
import type { StockInNoteRecord } from '@/notes/stockin/StockInNoteRecord';
import { stockInKeys } from '@/notes/stockin/stockInKeys';
import { STOCK_IN_STATUS_STOCKED } from '@/notes/stockin/StockInStatus';
import { stockKeys } from '@/stock/stockKeys';
import StockInBaseInfoPane from './StockInBaseInfoPane';
import StockInMaterialList from './StockInMaterialList';

/** Notes of this type belong to an allocation and are cancelled only with it. */
const TRANSFER_TYPE_NAME = '调拨';

/**
 * All three conditions must hold. A stocked note of type 采购入库 gives 作废 to a user with the right,
 * while the same note of type 调拨 gives an empty text. A note without a type passes the type check.
 */
export function getStockInRightTitle(note: StockInNoteRecord): string {
  const cancellable =
    UserSession.hasPermission('app_stockin_detail_delete') &&
    note.type?.name !== TRANSFER_TYPE_NAME &&
    note.status === STOCK_IN_STATUS_STOCKED;
  return cancellable ? '作废' : '';
}

/**
 * Each tab depends on its own right, so the result holds two, one or no tabs.
 */
function getTabsConfig(detail: StockInNoteRecord, requestDetail: () => void): TabEntry[] {
  const tabs: TabEntry[] = [];
  if (UserSession.hasPermission('app_stockin_detail_baseinfo')) {
    tabs.push({ title: '入库单信息', component: StockInBaseInfoPane, props: { detail, clickToReload: requestDetail }, fromListRow: true });
  }
  if (UserSession.hasPermission('app_stockin_detail_notedetail')) {
    const lines = detail.stockInNoteDetailList ?? [];
    tabs.push({
      title: '入库单明细',
      component: StockInMaterialList,
      props: { lines, lineCount: lines.length, clickToReload: requestDetail },
    });
  }
  return tabs;
}

/** One stock-in note: its information, its lines, and the cancel. */
export default function StockInDetailPage() {
  return (
    <NoteDetailPage<StockInNoteRecord>
      getTitle={() => '入库单详情'}
      getRightTitle={getStockInRightTitle}
      getDetailApi={(id) => getStockInDetail(id as number)}
      getDeleteApi={(id) => cancelStockIn(id as number)}
      detailKey={stockInKeys.detail}
      listKey={stockInKeys.list}
      cancelChanges={[stockInKeys.list, stockKeys.stock]}
      getTabsConfig={getTabsConfig}
    />
  );
}
