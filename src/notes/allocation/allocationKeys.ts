import { queryKeys } from '@/core/query/queryKeys';

/** The cache keys of the allocation screens. */
export const allocationKeys = {
  list: queryKeys.list('/v1/stock/allocation/list'),
  detail: (allocationId: number) => queryKeys.record('/v1/stock/allocation/details', allocationId),
};
