import { ApiClient } from '@/core/api/ApiClient';
import type { ListPage } from '@/core/api/ListPage';
import type { WriteRequest } from '@/core/outbox/outbox';
import { stockKeys } from '@/stock/stockKeys';
import type { PickedMaterial } from '@/notes/common/PickedMaterial';
import type { SupplierContactRecord } from '@/stock/suppliers/SupplierRecord';
import { stockInKeys } from './stockInKeys';
import type { StockInNoteRecord } from './StockInNoteRecord';

export { getSupplierMaterialList } from '@/notes/common/materialPickerApi';

/**
 * Search conditions on top of paging. Each one may be left out, and those from the filter may also
 * be null.
 */
export interface StockInListParams {
  number?: string;
  stockDateStart?: string | null;
  stockDateEnd?: string | null;
  typeId?: number | null;
  projectId?: number | null;
  storeroomId?: number | null;
  supplierId?: number | null;
}

/** The note being created, sent as it stands. */
export interface StockInCreateBody {
  stockDate?: string;
  storeroomId?: number;
  storeroomName?: string;
  typeId?: number | string;
  typeName?: string;
  supplierId?: number;
  supplierName?: string;
  supplierContactList: SupplierContactRecord[];
  deliverymanName?: string;
  defaultNameValue?: string;
  deliverymanPhone?: string;
  defaultPhoneValue?: string;
  remark?: string;
  /**
   * The picked materials travel inside the note, so one request creates the note with its lines.
   */
  stockInNoteDetails: PickedMaterial[];
  pictureIdList: (number | string)[];
  totalPrice?: number | string;
}

/**
 * Pages count from 0, as the search asks for page 0 with size 10 first. The conditions are spread
 * after page and size, so a condition with one of those names would override the paging.
 */
export function getStockInList(page: number, size: number, params?: StockInListParams): Promise<ListPage<StockInNoteRecord>> {
  return ApiClient.get<ListPage<StockInNoteRecord>>('/v1/stock-in-note/list', { page, size, ...params });
}

export function getStockInDetail(id: number): Promise<StockInNoteRecord> {
  return ApiClient.get<StockInNoteRecord>(`/v1/stock-in-note/details/${id}`);
}

export function cancelStockIn(id: number): Promise<unknown> {
  return ApiClient.post('/v1/stock-in-note/cancel', { id });
}

/**
 * The spread makes a shallow copy: the lists inside are still the caller's own arrays.
 */
export function createStockIn(note: StockInCreateBody): Promise<unknown> {
  return ApiClient.post('/v1/stock-in-note/add', { ...note });
}

/**
 * The stock-in as a write that may wait for the connection: its photos stay on the device and go up first
 * when it is sent, their ids then fill `pictureIdList`. `entered` is the form's draft, for a correction.
 */
export function stockInWrite(note: StockInCreateBody, photos: string[], entered: unknown): WriteRequest {
  return {
    path: '/v1/stock-in-note/add',
    body: { ...note, pictureIdList: [] },
    title: `入库：${note.storeroomName ?? ''}`,
    invalidates: [stockInKeys.list, stockKeys.stock],
    pictures: { field: 'pictureIdList', addresses: photos },
    edit: { route: 'StockInCreatePage', draft: STOCK_IN_DRAFT, value: entered },
  };
}

/** The name of the stock-in form's draft. */
export const STOCK_IN_DRAFT = 'stock-in';
