/*
 * Builds cache keys from the request paths, with an id added for single records, so that screens
 * reading the same data meet in the same cache entry.
 */
import { queryKeys } from '@/core/query/queryKeys';

/** The cache keys of the stock screens: storerooms, stock, materials and suppliers. */
export const stockKeys = {
  storerooms: queryKeys.list('/v1/storeroom/list'),
  allStorerooms: queryKeys.list('/v1/storeroom/total/list'),
  storeroom: (storeroomId: number) => queryKeys.record('/v1/storeroom/details', storeroomId),
  stock: queryKeys.list('/v1/stock/list'),
  // Storeroom first, then material, as in the request path: storeroom 2 and material 5 give '2/5'.
  // The material alone would mix up its entries in different storerooms.
  stockEntry: (storeroomId: number, materialId: number) => queryKeys.record('/v1/stock/detail', `${storeroomId}/${materialId}`),
  stockLines: queryKeys.list('/v1/stock/detail/material/list'),
  materials: queryKeys.list('/v1/material/info/list'),
  material: (materialId: number) => queryKeys.record('/v1/material/info/detail', materialId),
  suppliers: queryKeys.list('/v1/supplier/list'),
  supplier: (supplierId: number) => queryKeys.record('/v1/supplier/details', supplierId),
  quotations: queryKeys.list('/v1/supplier/quotation/list'),
  // Starts with the quotations key, so invalidating that one also reaches each supplier's list, as
  // React Query matches keys by prefix.
  supplierQuotations: (supplierId: number) => [...queryKeys.list('/v1/supplier/quotation/list'), supplierId],
  quotationHistory: (supplierId: number) => queryKeys.record('/v1/supplier/quotation/history', supplierId),
};
