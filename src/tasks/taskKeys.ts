import { queryKeys } from '@/core/query/queryKeys';

/** The cache keys of the task screens. */
export const taskKeys = {
  list: queryKeys.list('/v1/task/list'),
  detail: (taskId: number) => queryKeys.record('/v1/task/detail', taskId),
};
