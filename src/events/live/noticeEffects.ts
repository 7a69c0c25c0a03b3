import { queryClient } from '@/core/query/queryClient';
import { invalidateList } from '@/core/query/usePagedQuery';
import type { EventRecord } from '@/events/EventRecord';
import { eventKeys } from '@/events/eventKeys';
import { ALLOCATION_KINDS, EVENT_KINDS, TASK_KINDS } from '@/events/eventKinds';
import { allocationKeys } from '@/notes/allocation/allocationKeys';
import { stockKeys } from '@/stock/stockKeys';
import { taskKeys } from '@/tasks/taskKeys';

/** The storeroom a stock notice's address names (`/stock/3?storeroomId=2`). */
function storeroomOf(address: string | undefined): number | undefined {
  const id = Number(/[?&]storeroomId=(\d+)/.exec(address ?? '')?.[1]);
  return Number.isInteger(id) && id > 0 ? id : undefined;
}

/**
 * What a notice changed in the cache: the inbox and the counts always, and the screens of its record (the
 * task, the allocation, the storeroom's stock of the material), which reload if shown.
 */
export function applyNotice(notice: EventRecord): Promise<unknown> {
  const work: Promise<unknown>[] = [queryClient.invalidateQueries({ queryKey: eventKeys.counts }), invalidateList(eventKeys.inbox)];
  const { kind, recordId } = notice;
  if (kind && TASK_KINDS.includes(kind)) {
    work.push(invalidateList(taskKeys.list));
    if (recordId) work.push(queryClient.invalidateQueries({ queryKey: taskKeys.detail(recordId) }));
  } else if (kind && ALLOCATION_KINDS.includes(kind)) {
    work.push(invalidateList(allocationKeys.list));
    if (recordId) work.push(queryClient.invalidateQueries({ queryKey: allocationKeys.detail(recordId) }));
  } else if (kind === EVENT_KINDS.stockAlarm) {
    work.push(invalidateList(stockKeys.stock), invalidateList(stockKeys.stockLines));
    const room = storeroomOf(notice.address);
    if (room && recordId) work.push(queryClient.invalidateQueries({ queryKey: stockKeys.stockEntry(room, recordId) }));
  }
  return Promise.all(work);
}

/** After the user read notices: the counts and the inbox again. */
export function refreshInbox(): Promise<unknown> {
  return Promise.all([queryClient.invalidateQueries({ queryKey: eventKeys.counts }), invalidateList(eventKeys.inbox)]);
}
