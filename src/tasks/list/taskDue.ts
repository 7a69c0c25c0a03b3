import dayjs from 'dayjs';

import type { TaskRecord } from '@/tasks/TaskRecord';
import { TASK_STATUS_ABANDONED, TASK_STATUS_DONE } from '@/tasks/TaskStatus';

export type DueTone = 'plain' | 'today' | 'late';

export interface TaskDue {
  /** The last day (and hour, when the window does not end at midnight) of the task's window. */
  text: string;
  tone: DueTone;
}

const DUE_NOTES: Record<DueTone, string> = { plain: '', today: '今日到期', late: '已逾期' };
const FINISHED_LATE = '逾期完成';

/**
 * When a task is due, from the end of its window. A window ends at the start of the day after its last one,
 * so an end at midnight shows the day before; an open task past its end is late, one ending today is due
 * today; a finished task is late when it was finished after the end. Undefined without a window end.
 */
export function getTaskDue(task: Pick<TaskRecord, 'endTime' | 'status' | 'realEndTime'>, now: number): TaskDue | undefined {
  if (typeof task.endTime !== 'number') return undefined;
  const end = dayjs(task.endTime);
  const atMidnight = end.isSame(end.startOf('day'));
  const lastDay = atMidnight ? end.subtract(1, 'day') : end;
  const text = atMidnight ? lastDay.format('YYYY-MM-DD') : end.format('YYYY-MM-DD HH:mm');
  if (task.status === TASK_STATUS_ABANDONED) return { text, tone: 'plain' };
  if (task.status === TASK_STATUS_DONE) {
    const late = typeof task.realEndTime === 'number' && task.realEndTime > task.endTime;
    return { text: late ? `${text} ${FINISHED_LATE}` : text, tone: late ? 'late' : 'plain' };
  }
  const tone: DueTone = now >= task.endTime ? 'late' : lastDay.isSame(dayjs(now), 'day') ? 'today' : 'plain';
  return { text: DUE_NOTES[tone] ? `${text} ${DUE_NOTES[tone]}` : text, tone };
}
