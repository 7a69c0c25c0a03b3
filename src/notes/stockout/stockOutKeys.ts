import { queryKeys } from '@/core/query/queryKeys';

/** The cache keys of the stock-out screens. */
export const stockOutKeys = {
  list: queryKeys.list('/v1/stock/out/list'),
  detail: (noteId: number) => queryKeys.record('/v1/stock/out/details', noteId),
};
