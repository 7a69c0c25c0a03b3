import { queryKeys } from '@/core/query/queryKeys';

/** The cache keys of the stock-in screens. */
export const stockInKeys = {
  list: queryKeys.list('/v1/stock-in-note/list'),
  detail: (noteId: number) => queryKeys.record('/v1/stock-in-note/details', noteId),
};
