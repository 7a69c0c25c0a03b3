import type { QueryKey } from '@tanstack/react-query';

/**
 * Keys of the cache, by endpoint and parameters: `['list', '/v1/task/list', {…}]` for a paged list,
 * `['record', '/v1/task/detail', 12]` for one record. Invalidating a prefix reaches every parameter set.
 */
export const queryKeys = {
  list: (endpoint: string, params?: object): QueryKey => (params === undefined ? ['list', endpoint] : ['list', endpoint, params]),
  record: (endpoint: string, id?: number | string): QueryKey => (id === undefined ? ['record', endpoint] : ['record', endpoint, id]),
};
