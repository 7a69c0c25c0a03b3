import { queryClient } from '@/core/query/queryClient';
import { invalidateList } from '@/core/query/usePagedQuery';
import type { EventRecord } from '@/events/EventRecord';
import { eventKeys } from '@/events/eventKeys';
import { TASK_KINDS } from '@/events/eventKinds';
import { taskKeys } from '@/tasks/taskKeys';

/** What a notice changed in the cache: the inbox and the counts always, the task screens for a task's notice. */
export function applyNotice(notice: EventRecord): Promise<unknown> {
  const work: Promise<unknown>[] = [queryClient.invalidateQueries({ queryKey: eventKeys.counts }), invalidateList(eventKeys.inbox)];
  if (notice.kind && TASK_KINDS.includes(notice.kind)) {
    work.push(invalidateList(taskKeys.list));
    if (notice.recordId) work.push(queryClient.invalidateQueries({ queryKey: taskKeys.detail(notice.recordId) }));
  }
  return Promise.all(work);
}

/** After the user read notices: the counts and the inbox again. */
export function refreshInbox(): Promise<unknown> {
  return Promise.all([queryClient.invalidateQueries({ queryKey: eventKeys.counts }), invalidateList(eventKeys.inbox)]);
}
