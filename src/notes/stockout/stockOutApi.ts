import { ApiClient } from '@/core/api/ApiClient';
import type { WriteRequest } from '@/core/outbox/outbox';
import type { ListPage } from '@/core/api/ListPage';
import { stockKeys } from '@/stock/stockKeys';
import { stockOutKeys } from './stockOutKeys';
import type { RelatedNote, StockOutNoteRecord } from './StockOutNoteRecord';

export interface StockOutListParams {
  number?: string;
  startDate?: string | null;
  endDate?: string | null;
  typeId?: number | null;
  projectId?: number | null;
  storeroomId?: number | null;
  /**
   * The stock-out search leaves this unset, as its conversion doesn't copy it.
   */
  supplierId?: number | null;
}

/**
 * The filter fields are spread beside `page` and `size` into one flat query; spreading missing
 * `params` adds nothing.
 */
export function getStockOutList(page: number, size: number, params?: StockOutListParams): Promise<ListPage<StockOutNoteRecord>> {
  return ApiClient.get<ListPage<StockOutNoteRecord>>('/v1/stock/out/list', { page, size, ...params });
}

export function getStockOutDetail(noteId: number): Promise<StockOutNoteRecord> {
  return ApiClient.get<StockOutNoteRecord>(`/v1/stock/out/details/${noteId}`);
}

/**
 * The id travels in the body as `id`, unlike the detail request, which puts it in the path.
 */
export function deleteStockOut(noteId: number): Promise<unknown> {
  return ApiClient.post('/v1/stock/out/delete', { id: noteId });
}

/** Posts the note as the form holds it. */
export function createStockOut(note: object): Promise<unknown> {
  return ApiClient.post('/v1/stock/out/add', note);
}

/** The name of the stock-out form's draft. */
export const STOCK_OUT_DRAFT = 'stock-out';

/**
 * The stock-out as a write that may wait for the connection; its lines are those computed when it was
 * made. The note is also the form's draft, which a correction opens again.
 */
export function stockOutWrite(note: object & { storeroomName?: string }): WriteRequest {
  return {
    path: '/v1/stock/out/add',
    body: note,
    title: `出库：${note.storeroomName ?? ''}`,
    invalidates: [stockOutKeys.list, stockKeys.stock],
    edit: { route: 'StockOutCreatePage', draft: STOCK_OUT_DRAFT, value: note },
  };
}

/** The receiver's maintenance tasks in the project that a note may relate to. */
export function getStockOutRelateList(projectId: number, receiverId: number, type?: number | null): Promise<RelatedNote[]> {
  return ApiClient.get<RelatedNote[]>('/v1/stock/out/relate/note/list', { projectId, receiverId, type });
}
