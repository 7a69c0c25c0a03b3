import { queryKeys } from '@/core/query/queryKeys';

/** The cache keys of the inbox, the counts and the notice settings. */
export const eventKeys = {
  inbox: queryKeys.list('/v1/events/list'),
  counts: queryKeys.record('/v1/events/counts'),
  settings: queryKeys.record('/v1/events/settings'),
};
