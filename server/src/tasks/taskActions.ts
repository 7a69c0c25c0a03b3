/*
 * Carries a task through its statuses: assigned, confirmed, started, finished or cancelled. Each
 * action loads the task with a visibility check, tests its status (and, for confirm, start and
 * finish, that the user is the executor) and then moves the row with an update that repeats the
 * status condition. Log entries and other follow-up writes come after the move, so a request that
 * loses a race stops before them. All of it runs on the Trx the caller passes in.
 */
import type { Db } from '../db/Db';
import type { Trx } from '../db/trx';
import { fail } from '../http/envelope';
import type { AuthUser } from '../http/AuthUser';
import { requireUnattachedPictures } from '../core/pictures/attachedPictures';
import { visibleProjectIds } from '../projects/visibility';
import type { BeginOrDoneInput } from '../../../contract/tasks/taskSchemas';
import { writeLog } from '../logs/operationLog';
import { recordFinishEvidence } from './proof/finishEvidence';
import { quantityText } from './quantity';
import { TASK_STATUS } from './taskStatus';
import { taskAssigned, taskMoved } from '../events/eventCauses';
import { EVENT_KIND } from '../../../contract/events/eventSchemas';
import { LOG_TYPE } from '../../../contract/logs/logSchemas';

/**
 * The task as read before the move. The object is not refreshed afterwards, so status and
 * executor_id keep their old values for the rest of the action.
 */
interface ActionTask {
  id: number;
  code: string;
  name: string;
  status: number;
  project_id: number;
  device_id: number | null;
  executor_id: number | null;
  signature_required: number;
}

const NOT_EXECUTOR = '只有任务执行人可以执行此操作';

/** The task, if it exists and lies in a project the user may see (others are reported as missing). */
async function loadTask(trx: Db, user: AuthUser, taskId: number): Promise<ActionTask> {
  const task = await trx
    .selectFrom('task')
    .select(['id', 'code', 'name', 'status', 'project_id', 'device_id', 'executor_id', 'signature_required'])
    .where('id', '=', taskId)
    .executeTakeFirst();
  if (!task) fail('任务不存在');
  // Visibility is looked up again by user id on the transaction's own handle, not taken from the
  // project list the user object carries.
  const visible = await visibleProjectIds(trx, user.id);
  if (!visible.includes(task.project_id)) fail('任务不存在');
  return task;
}

/**
 * Moves the task on only if it still has the status that was checked, so two requests racing on the same
 * task cannot both pass.
 */
async function moveTask(
  trx: Db,
  task: ActionTask,
  values: { status: number; executor_id?: number; real_start_time?: number; real_end_time?: number; finish_remark?: string },
): Promise<void> {
  // If two confirm requests both read notConfirmed, the first changes the row to notStarted; the
  // second's status condition then matches no row, the updated count is 0 and it fails.
  const result = await trx
    .updateTable('task')
    .set(values)
    .where('id', '=', task.id)
    .where('status', '=', task.status)
    .executeTakeFirst();
  // Kysely reports the updated row count as a bigint, which would never be strictly equal to the
  // number 1 without the conversion.
  if (Number(result.numUpdatedRows) !== 1) fail('任务状态已变化，请刷新后重试');
}

/**
 * The statuses before an executor has accepted. Assigning and cancelling share this test, so both
 * end once the task is confirmed.
 */
function isOpen(status: number): boolean {
  return status === TASK_STATUS.notAssigned || status === TASK_STATUS.notConfirmed;
}

export async function assignTask(t: Trx, user: AuthUser, taskId: number, userId: number): Promise<void> {
  const trx = t.db;
  const task = await loadTask(trx, user, taskId);
  if (!isOpen(task.status)) fail('只有未指派或未确认的任务可以指派');
  // An unknown user, one whose status is not 0 and one outside the task's project all yield no row
  // here, and so the same message.
  const executor = await trx
    .selectFrom('app_user as u')
    .innerJoin('project_member as pm', 'pm.user_id', 'u.id')
    .select(['u.id', 'u.real_name'])
    .where('u.id', '=', userId)
    .where('u.status', '=', 0)
    .where('pm.project_id', '=', task.project_id)
    .executeTakeFirst();
  if (!executor) fail('指派人员不是该任务所属项目的成员');
  await moveTask(trx, task, { status: TASK_STATUS.notConfirmed, executor_id: executor.id });
  await taskAssigned(t, task.id, executor.id, user.id);
  // Reads the executor from before the move: null means a first assignment, anything else is
  // logged as a reassignment.
  const again = task.executor_id !== null ? '重新' : '';
  await writeLog(trx, {
    type: LOG_TYPE.task,
    objectId: task.id,
    userId: user.id,
    remark: `${again}指派任务给${executor.real_name}`,
  });
}

export async function confirmTask(t: Trx, user: AuthUser, taskId: number): Promise<void> {
  const trx = t.db;
  const task = await loadTask(trx, user, taskId);
  if (task.status !== TASK_STATUS.notConfirmed) fail('只有未确认的任务可以确认');
  // A null executor_id never equals a user id, so a task without an executor cannot be confirmed
  // by anyone.
  if (task.executor_id !== user.id) fail(NOT_EXECUTOR);
  await moveTask(trx, task, { status: TASK_STATUS.notStarted });
  await taskMoved(t, task.id, EVENT_KIND.taskAccepted, user.id);
  await writeLog(trx, { type: LOG_TYPE.task, objectId: task.id, userId: user.id, remark: '确认接受任务' });
}

/**
 * Not limited to the executor: an unassigned task has none, yet it can be cancelled too. The
 * executor_id stays as it was.
 */
export async function cancelTask({ db: trx }: Trx, user: AuthUser, taskId: number): Promise<void> {
  const task = await loadTask(trx, user, taskId);
  if (!isOpen(task.status)) fail('只有未指派或未确认的任务可以作废');
  await moveTask(trx, task, { status: TASK_STATUS.cancelled });
  await writeLog(trx, { type: LOG_TYPE.task, objectId: task.id, userId: user.id, remark: '作废任务' });
}

/**
 * Links uploaded pictures to the task, marked with the status being entered, which tells start
 * pictures from finish pictures. Repeated ids collapse first, so [7, 7, 9] gives two rows, and an
 * empty list returns before an insert without values is built.
 */
async function attachPictures(trx: Db, userId: number, taskId: number, status: number, pictureIds: number[], now: number) {
  const ids = [...new Set(pictureIds)];
  if (ids.length === 0) return;
  await requireUnattachedPictures(trx, userId, ids);
  await trx
    .insertInto('task_picture')
    .values(ids.map((fileId) => ({ task_id: taskId, file_id: fileId, status, created_at: now })))
    .execute();
}

/** Start (status 2) or finish (status 3) a task; only its executor may. */
export async function beginOrDoneTask(t: Trx, user: AuthUser, input: BeginOrDoneInput): Promise<void> {
  const { db: trx, now } = t;
  const task = await loadTask(trx, user, input.taskId);
  // A blank remark counts as none, so the default texts below apply; a plain ?? would let an empty
  // string through. Other remarks are kept untrimmed.
  const remark = input.remark?.trim() ? input.remark : null;
  if (input.status === TASK_STATUS.ongoing) {
    if (task.status !== TASK_STATUS.notStarted) fail('只有未开始的任务可以开始');
    if (task.executor_id !== user.id) fail(NOT_EXECUTOR);
    await moveTask(trx, task, { status: TASK_STATUS.ongoing, real_start_time: now });
    await taskMoved(t, task.id, EVENT_KIND.taskStarted, user.id);
    await attachPictures(trx, user.id, task.id, TASK_STATUS.ongoing, input.pictureIds ?? [], now);
    await writeLog(trx, { type: LOG_TYPE.task, objectId: task.id, userId: user.id, remark: remark ?? '开始任务' });
    return;
  }
  if (input.status !== TASK_STATUS.done) fail('任务状态不正确');
  if (task.status !== TASK_STATUS.ongoing) fail('只有进行中的任务可以完成');
  if (task.executor_id !== user.id) fail(NOT_EXECUTOR);

  // Amounts by consumption line id. All of them are checked before the first write, and a repeated
  // id is refused because the later entry would silently replace the earlier one.
  const given = new Map<number, string>();
  for (const entry of input.taskMaterialConsumptions ?? []) {
    if (given.has(entry.id)) fail('物料消耗记录重复');
    const text = quantityText(entry.actualConsumption);
    if (text === null) fail('实际消耗数量须为不小于0的数字');
    given.set(entry.id, text);
  }
  const lines = await trx
    .selectFrom('task_material_consumption')
    .select('id')
    .where('task_id', '=', task.id)
    .execute();
  const own = new Set(lines.map((l) => l.id));
  for (const id of given.keys()) if (!own.has(id)) fail('物料消耗记录不属于该任务');
  // A finished task must say what every step used; the finish screen asks for every line too.
  if (given.size !== own.size) fail('请填写各工序实际消耗的物料数量');

  await moveTask(trx, task, { status: TASK_STATUS.done, real_end_time: now, finish_remark: remark ?? '完成任务' });
  await taskMoved(t, task.id, EVENT_KIND.taskFinished, user.id);
  for (const [id, text] of given) {
    // One update per line, since each has its own amount.
    await trx
      .updateTable('task_material_consumption')
      .set({ actual_consumption: text })
      .where('id', '=', id)
      .where('task_id', '=', task.id)
      .execute();
  }
  await attachPictures(trx, user.id, task.id, TASK_STATUS.done, input.pictureIds ?? [], now);
  // The task passed on still holds the status from before the move, ongoing rather than done.
  await recordFinishEvidence(t, user.id, task, input);
  await writeLog(trx, { type: LOG_TYPE.task, objectId: task.id, userId: user.id, remark: remark ?? '完成任务' });
  // A finish is also logged under the device, so it shows in that object's log as well; a task
  // without a device gets the task entry alone.
  if (task.device_id !== null) {
    await writeLog(trx, {
      type: LOG_TYPE.device,
      objectId: task.device_id,
      userId: user.id,
      remark: `完成维保任务：${task.name}`,
    });
  }
}
