/*
 * Wraps the supplier endpoints in typed ApiClient.get calls. Both list functions take page and
 * size first and spread their filters into the query. The quotation list also needs a supplier id,
 * which useQuotationRows adds before it calls. Details and quotation times carry the supplier id
 * in the path instead.
 */
import type { SupplierFilter } from '@contract/stock/catalogueSchemas';
import { ApiClient } from '@/core/api/ApiClient';
import type { ListPage } from '@/core/api/ListPage';
import type { ListParams } from '@/core/api/ListParams';
import type { QuotationRecord, QuotationTime } from './QuotationRecord';
import type { SupplierRecord } from './SupplierRecord';

export type SupplierListParams = ListParams<SupplierFilter>;

export interface QuotationListParams {
  supplierId: number;
  name?: string;
  /** 1 rose, 2 fell, 3 unchanged. */
  priceStatus?: number | null;
  /** The quotation time, "YYYY/MM/DD HH:mm:ss" in local time; without it the newest quotations. */
  createAt?: string | null;
}

/**
 * Without params only page and size are sent, since spreading undefined adds nothing.
 */
export function getSupplierList(page: number, size: number, params?: SupplierListParams): Promise<ListPage<SupplierRecord>> {
  return ApiClient.get<ListPage<SupplierRecord>>('/v1/supplier/list', { page, size, ...params });
}

export function getSupplierDetail(supplierId: number): Promise<SupplierRecord> {
  return ApiClient.get<SupplierRecord>(`/v1/supplier/details/${supplierId}`);
}

export function getSupplierMaterialList(page: number, size: number, params: QuotationListParams): Promise<ListPage<QuotationRecord>> {
  return ApiClient.get<ListPage<QuotationRecord>>('/v1/supplier/quotation/list', { page, size, ...params });
}

/** The supplier's quotation times, newest first. */
export function getSupplierPriceDateList(supplierId: number): Promise<QuotationTime[]> {
  return ApiClient.get<QuotationTime[]>(`/v1/supplier/quotation/time/${supplierId}`);
}

/**
 * Entries of several material details arrive in one flat list; the detail id is what
 * useQuotationHistory groups them by, keeping their order.
 */
export interface PriceHistoryEntry {
  materialDetailInfoId: number;
  createAt: QuotationTime;
  unitPrice: number;
}

/** Every unit price the supplier quoted for these material details, oldest first. */
export function getQuotationPriceHistory(supplierId: number, materialDetailInfoIds: number[]): Promise<PriceHistoryEntry[]> {
  // The ids travel as one comma-separated value: [4, 9] is sent as "4,9".
  return ApiClient.get<PriceHistoryEntry[]>('/v1/supplier/quotation/history', {
    supplierId,
    materialDetailInfoIds: materialDetailInfoIds.join(','),
  });
}
