import type { PlanSchedule } from '../../../../contract/admin/plans';
import type { Db } from '../../db/Db';
import { TASK_STATUS } from '../../tasks/taskStatus';
import { dayAfterCompletion, dayAt, nextPlannedDay, parseDay } from './planSchedule';

export interface PlanState {
  id: number;
  schedule: PlanSchedule;
  /** The first day the plan may make tasks for. */
  activeFrom: number;
}

/**
 * The due days of a plan for one device that have no task yet, up to `horizon`, at most `limit`. A plan
 * counted from completion has at most one: none while its last task is open.
 */
export async function openDueDays(db: Db, plan: PlanState, deviceId: number, horizon: number, limit: number, zone: string): Promise<number[]> {
  const last = await db
    .selectFrom('plan_occurrence as o')
    .leftJoin('task as t', 't.id', 'o.task_id')
    .select(['o.due_day', 't.status', 't.real_end_time'])
    .where('o.plan_id', '=', plan.id)
    .where('o.device_id', '=', deviceId)
    .orderBy('o.due_day', 'desc')
    .limit(1)
    .executeTakeFirst();
  const s = plan.schedule;
  const lastDue = last ? parseDay(last.due_day) : undefined;
  const from = Math.max(plan.activeFrom, lastDue === undefined ? plan.activeFrom : lastDue + 1);
  if (s.basis === 'planned') {
    const days: number[] = [];
    for (let day = nextPlannedDay(s, from); day <= horizon && days.length < limit; day = nextPlannedDay(s, day + 1)) days.push(day);
    return days;
  }
  let day: number;
  if (!last) day = nextPlannedDay(s, from);
  else if (last.status === TASK_STATUS.done && last.real_end_time !== null) day = Math.max(from, dayAfterCompletion(s, dayAt(last.real_end_time, zone)));
  // A cancelled task counts as done on its due day, so the plan goes on.
  else if (last.status === TASK_STATUS.cancelled || last.status === null) day = Math.max(from, dayAfterCompletion(s, lastDue!));
  else return [];
  return day <= horizon && limit > 0 ? [day] : [];
}

/** The devices a plan covers now: its one device, or every device of its category in its project. */
export async function planDeviceIds(db: Db, plan: { project_id: number; device_id: number | null; category_id: number | null }): Promise<number[]> {
  if (plan.device_id !== null) return [plan.device_id];
  if (plan.category_id === null) return [];
  const rows = await db
    .selectFrom('device')
    .select('id')
    .where('project_id', '=', plan.project_id)
    .where('category_id', '=', plan.category_id)
    .orderBy('id')
    .execute();
  return rows.map((r) => r.id);
}
