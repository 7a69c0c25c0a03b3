/*
 * Creates a task from a template: the task row, its steps, each step's checklist and its planned
 * material lines, then an operation log entry. createTask resolves the device first, because the
 * device's project decides which executors checkTemplate accepts. All checks on the template come
 * before the first insert. The work runs on the caller's transaction, and t.now is the one clock
 * for the row, the code and the log.
 */
import type { TaskTemplate } from '../../../../contract/admin/tasks';
import { LOG_TYPE } from '../../../../contract/logs/logSchemas';
import type { Trx } from '../../db/trx';
import { fail } from '../../http/envelope';
import { dayDigits } from '../../http/businessTime';
import { writeLog } from '../../logs/operationLog';
import { checkChecklist, copyChecklist } from '../../tasks/proof/checklistItems';
import { quantityText } from '../../tasks/quantity';
import { TASK_STATUS } from '../../tasks/taskStatus';

export interface NewTask {
  deviceId: number;
  template: TaskTemplate;
  startTime: number;
  endTime: number;
  /** Null for a task a plan made. */
  creatorId: number | null;
  logRemark: string;
}

/** A task's number: the company day it was made and its id. */
export function taskCode(now: number, id: number): string {
  // The id is padded to four digits but never cut: id 7 ends the code in 0007, id 12345 in 12345.
  // Two tasks of one day therefore differ by their ids.
  return `RW${dayDigits(now)}${String(id).padStart(4, '0')}`;
}

/** The template's references hold: the executor works in the project, the material details exist. */
export async function checkTemplate(t: Trx, projectId: number, template: TaskTemplate): Promise<void> {
  if (template.name.trim() === '') fail('任务名称不能为空');
  // A template without an executor is accepted; createTask then stores the task as not assigned.
  if (template.executorId != null) {
    // Both conditions must hold: the user's status is 0 and a membership row ties them to this
    // project. One message covers either failure.
    const member = await t.db
      .selectFrom('app_user as u')
      .innerJoin('project_member as pm', 'pm.user_id', 'u.id')
      .select('u.id')
      .where('u.id', '=', template.executorId)
      .where('u.status', '=', 0)
      .where('pm.project_id', '=', projectId)
      .executeTakeFirst();
    if (!member) fail('执行人不是该设备所属项目的成员');
  }
  // Steps may share a material, so the ids are made distinct before they are counted against the
  // rows found: 5, 5, 9 asks for two rows, not three.
  const detailIds = [...new Set(template.steps.flatMap((s) => s.materials.map((m) => m.materialDetailId)))];
  if (detailIds.length > 0) {
    // A disabled detail stays on old records but goes on no new one.
    const found = await t.db.selectFrom('material_detail').select('id').where('id', 'in', detailIds).where('disabled', '=', 0).execute();
    if (found.length !== detailIds.length) fail('物料规格不存在');
  }
  for (const step of template.steps) {
    if (step.name.trim() === '') fail('工序名称不能为空');
    // Equal bounds pass, which plans an exact amount.
    for (const m of step.materials) if (m.preMinConsumption > m.preMaxConsumption) fail('预计消耗的最小值不能大于最大值');
    checkChecklist(step.checklist);
  }
}

/** One task with its steps and planned material lines, as the phone lists, opens and works through it. */
export async function createTask(t: Trx, input: NewTask): Promise<{ id: number; code: string }> {
  const device = await t.db.selectFrom('device').select(['id', 'project_id']).where('id', '=', input.deviceId).executeTakeFirst();
  if (!device) fail('设备不存在');
  // Written as a negation so that equal times are refused, and so is a NaN, which would slip
  // through a test for startTime >= endTime.
  if (!(input.startTime < input.endTime)) fail('计划结束时间须晚于开始时间');
  const { template } = input;
  await checkTemplate(t, device.project_id, template);
  // Undefined becomes null here, because the status below is chosen by comparing with null.
  const executorId = template.executorId ?? null;
  // A unique stand-in until the id is known; the code then carries the day and the id.
  const stand = `RW-${input.deviceId}-${t.now}-${Math.random().toString(36).slice(2)}`;
  // The insert comes before the real code can be built, since the code contains the id this
  // statement returns.
  const { id } = await t.db
    .insertInto('task')
    .values({
      code: stand,
      name: template.name.trim(),
      project_id: device.project_id,
      device_id: device.id,
      type: template.type,
      status: executorId === null ? TASK_STATUS.notAssigned : TASK_STATUS.notConfirmed,
      executor_id: executorId,
      creator_id: input.creatorId,
      start_time: input.startTime,
      end_time: input.endTime,
      real_start_time: null,
      real_end_time: null,
      remark: template.remark?.trim() || null,
      finish_remark: null,
      created_at: t.now,
      signature_required: template.signatureRequired ? 1 : 0,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  const code = taskCode(t.now, id);
  await t.db.updateTable('task').set({ code }).where('id', '=', id).execute();
  // The position in the template becomes the sort value, starting at 0; material lines below are
  // numbered the same way within their step.
  for (const [sort, step] of template.steps.entries()) {
    const row = await t.db
      .insertInto('task_step')
      .values({ task_id: id, sort, name: step.name.trim(), remark: step.remark?.trim() || null })
      .returning('id')
      .executeTakeFirstOrThrow();
    await copyChecklist(t, id, row.id, step.checklist);
    // An insert with no rows is not valid SQL, so a step without materials stops here, after its
    // checklist has been copied.
    if (step.materials.length === 0) continue;
    await t.db
      .insertInto('task_material_consumption')
      .values(
        step.materials.map((m, i) => ({
          task_id: id,
          step_id: row.id,
          material_detail_id: m.materialDetailId,
          pre_min_consumption: quantityText(m.preMinConsumption),
          pre_max_consumption: quantityText(m.preMaxConsumption),
          actual_consumption: null,
          sort: i,
        })),
      )
      .execute();
  }
  // The log takes the same time as the task's created_at, and a null user when a plan made the
  // task.
  await writeLog(t.db, { type: LOG_TYPE.task, objectId: id, userId: input.creatorId, remark: input.logRemark, at: t.now });
  return { id, code };
}
