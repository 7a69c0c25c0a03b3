import type { PlanSchedule } from '../../../../contract/admin/plans';
import type { TaskTemplate } from '../../../../contract/admin/tasks';
import type { AppContext } from '../../app/AppContext';
import { startRepeatingTask, type RepeatingTask } from '../../core/startRepeatingTask';
import { trx, type Trx } from '../../db/trx';
import { createTask } from '../tasks/taskCreation';
import { openDueDays, planDeviceIds } from './planDueDays';
import { dayAt, dayLabel, dayStartAt, parseDay } from './planSchedule';

/** A stopped server catches up at most this many due days per plan and device in one run. */
const CATCH_UP_LIMIT = 60;

export interface PlanRunResult {
  created: number;
  failures: unknown[];
}

/**
 * Makes the tasks of every running plan that fall due within the plan's lead time, each due day once: the
 * day's occurrence row is inserted (or nothing, when one exists) in the task's own transaction, so a
 * restart, a late run or a second process on the same database finds the day taken and moves on.
 */
export async function generatePlanTasks(ctx: AppContext, now: number, zone = ctx.config.timeZone, only?: { planId: number }): Promise<PlanRunResult> {
  let running = ctx.db.selectFrom('maintenance_plan').selectAll().where('paused', '=', 0);
  if (only) running = running.where('id', '=', only.planId);
  const plans = await running.orderBy('id').execute();
  const result: PlanRunResult = { created: 0, failures: [] };
  if (plans.length === 0) return result;
  // After the plans are read: the day in the zone is the process's first date format on a start without
  // plans, some 10 ms that its first answers would wait for.
  const today = dayAt(now, zone);
  for (const plan of plans) {
    const schedule = JSON.parse(plan.schedule_json) as PlanSchedule;
    const template = JSON.parse(plan.template_json) as TaskTemplate;
    const state = { id: plan.id, schedule, activeFrom: parseDay(plan.active_from) };
    for (const deviceId of await planDeviceIds(ctx.db, plan)) {
      const days = await openDueDays(ctx.db, state, deviceId, today + schedule.leadDays, CATCH_UP_LIMIT, zone);
      for (const day of days) {
        try {
          const made = await trx(ctx, (t) => makeOccurrence(t, { planId: plan.id, planName: plan.name, deviceId, day, schedule, template, zone }), now);
          if (made) result.created++;
        } catch (error) {
          // A plan whose template no longer holds stops here; the others go on, and the next run retries.
          result.failures.push(error);
          break;
        }
      }
    }
  }
  return result;
}

interface Occurrence {
  planId: number;
  planName: string;
  deviceId: number;
  day: number;
  schedule: PlanSchedule;
  template: TaskTemplate;
  zone: string;
}

async function makeOccurrence(t: Trx, o: Occurrence): Promise<boolean> {
  const taken = await t.db
    .insertInto('plan_occurrence')
    .values({ plan_id: o.planId, device_id: o.deviceId, due_day: dayLabel(o.day), task_id: null, created_at: t.now })
    .onConflict((c) => c.columns(['plan_id', 'device_id', 'due_day']).doNothing())
    .returning('id')
    .executeTakeFirst();
  if (!taken) return false;
  const template = { ...o.template, executorId: await stillMember(t, o.deviceId, o.template.executorId ?? null) };
  const task = await createTask(t, {
    deviceId: o.deviceId,
    template,
    startTime: dayStartAt(o.day, o.zone),
    endTime: dayStartAt(o.day + o.schedule.durationDays, o.zone),
    creatorId: null,
    logRemark: `按维保计划「${o.planName}」创建任务`,
  });
  await t.db.updateTable('plan_occurrence').set({ task_id: task.id }).where('id', '=', taken.id).execute();
  return true;
}

/** The plan's executor if they still work in the device's project; otherwise the task waits unassigned. */
async function stillMember(t: Trx, deviceId: number, executorId: number | null): Promise<number | null> {
  if (executorId === null) return null;
  const row = await t.db
    .selectFrom('device as d')
    .innerJoin('project_member as pm', 'pm.project_id', 'd.project_id')
    .innerJoin('app_user as u', 'u.id', 'pm.user_id')
    .select('u.id')
    .where('d.id', '=', deviceId)
    .where('u.id', '=', executorId)
    .where('u.status', '=', 0)
    .executeTakeFirst();
  return row ? executorId : null;
}

export interface PlanTimerOptions {
  intervalMs: number;
  now: () => number;
  onError: (error: unknown) => void;
}

/** Runs the plans at start and then every interval until `stop` is called; each failed plan is reported. */
export function startPlanTimer(ctx: AppContext, options: PlanTimerOptions): RepeatingTask {
  return startRepeatingTask(async () => {
    const result = await generatePlanTasks(ctx, options.now());
    result.failures.forEach((f) => options.onError(f));
  }, options);
}
