/*
 * Reads tasks for the admin console: a filtered page, one task in detail, and the people a task
 * can be given to. The list and the detail share selectTasks and toTask, so a task has the same
 * base fields in both. The detail then adds steps with materials, the signature and the operation
 * log from further queries. Nothing here writes.
 */
import { sql } from 'kysely';
import type { AdminTask, AdminTaskDetail, AdminTaskListQuery, TaskExecutorList, TaskExecutorQuery } from '../../../../contract/admin/tasks';
import { LOG_TYPE } from '../../../../contract/logs/logSchemas';
import type { Db } from '../../db/Db';
import { fail } from '../../http/envelope';
import type { ListPage } from '../../http/listQuery';
import { containsText } from '../../http/textFilter';
import { proofOf } from '../../tasks/proof/taskSeal';
import { loadTaskSteps } from '../../tasks/taskRecords';
import { tablePage } from '../tableQuery';

type Status = AdminTask['status'];
type Type = AdminTask['type'];

/**
 * Device, executor, creator and plan are left joins, so a task lacking any of them is still
 * returned. The plan is reached through the plan_occurrence that names the task; a task stays one
 * row as long as at most one occurrence does so.
 */
function selectTasks(db: Db) {
  return db
    .selectFrom('task as t')
    .innerJoin('project as p', 'p.id', 't.project_id')
    .leftJoin('device as d', 'd.id', 't.device_id')
    .leftJoin('app_user as u', 'u.id', 't.executor_id')
    .leftJoin('app_user as cu', 'cu.id', 't.creator_id')
    .leftJoin('plan_occurrence as po', 'po.task_id', 't.id')
    .leftJoin('maintenance_plan as mp', 'mp.id', 'po.plan_id')
    .select([
      't.id',
      't.code',
      't.name',
      't.type',
      't.status',
      't.start_time',
      't.end_time',
      't.real_start_time',
      't.real_end_time',
      't.remark',
      't.finish_remark',
      't.created_at',
      'p.id as project_id',
      'p.name as project_name',
      'd.id as device_id',
      'd.number as device_number',
      'd.name as device_name',
      'u.id as executor_id',
      'u.real_name as executor_name',
      'u.phone as executor_phone',
      'cu.id as creator_id',
      'cu.real_name as creator_name',
      'mp.id as plan_id',
      'mp.name as plan_name',
    ]);
}

/**
 * Derived from the query itself, so a column added to or dropped from the select changes the type
 * toTask receives.
 */
type TaskRow = Awaited<ReturnType<ReturnType<typeof selectTasks>['executeTakeFirstOrThrow']>>;

/**
 * For each optional relation the joined id decides: no id gives null for the whole object, while a
 * missing name or phone beside a present id becomes an empty string. The type and status casts are
 * not checked at run time.
 */
function toTask(r: TaskRow): AdminTask {
  return {
    id: r.id,
    code: r.code,
    name: r.name,
    type: r.type as Type,
    status: r.status as Status,
    project: { id: r.project_id, name: r.project_name },
    device: r.device_id === null ? null : { id: r.device_id, number: r.device_number ?? '', name: r.device_name ?? '' },
    executor: r.executor_id === null ? null : { id: r.executor_id, realName: r.executor_name ?? '', phone: r.executor_phone ?? '' },
    creator: r.creator_id === null ? null : { id: r.creator_id, realName: r.creator_name ?? '' },
    plan: r.plan_id === null ? null : { id: r.plan_id, name: r.plan_name ?? '' },
    startTime: r.start_time,
    endTime: r.end_time,
    realStartTime: r.real_start_time,
    realEndTime: r.real_end_time,
    remark: r.remark,
    finishRemark: r.finish_remark,
    createdAt: r.created_at,
  };
}

/** Every project's tasks, for the console; `keyword` matches the code and the name. */
export function listAdminTasks(db: Db, query: AdminTaskListQuery): Promise<ListPage<AdminTask>> {
  // The id filters, status and type are tested against undefined, so a value of 0 still filters.
  let q = selectTasks(db);
  if (query.projectId !== undefined) q = q.where('t.project_id', '=', query.projectId);
  if (query.status !== undefined) q = q.where('t.status', '=', query.status);
  if (query.type !== undefined) q = q.where('t.type', '=', query.type);
  if (query.executorId !== undefined) q = q.where('t.executor_id', '=', query.executorId);
  if (query.deviceId !== undefined) q = q.where('t.device_id', '=', query.deviceId);
  // A keyword of only spaces is ignored, and the ends of any other are trimmed before matching.
  if (query.keyword?.trim()) q = q.where(containsText(['t.code', 't.name'], query.keyword.trim()));
  // The keys are the sort fields a request may name; without one of them the page is ordered by id
  // alone.
  return tablePage(
    q,
    query,
    { id: sql.ref('t.id'), code: sql.ref('t.code'), startTime: sql.ref('t.start_time'), endTime: sql.ref('t.end_time'), createdAt: sql.ref('t.created_at') },
    't.id',
    toTask,
  );
}

/**
 * Fails for an unknown id before any of the further queries run.
 */
export async function adminTaskDetail(db: Db, id: number): Promise<AdminTaskDetail> {
  const row = await selectTasks(db).where('t.id', '=', id).executeTakeFirst();
  if (!row) fail('任务不存在');
  // These three do not depend on each other and run together. The signature setting is read
  // separately because selectTasks does not select it.
  const [steps, settings, proof] = await Promise.all([
    loadTaskSteps(db, id),
    db.selectFrom('task').select('signature_required').where('id', '=', id).executeTakeFirstOrThrow(),
    proofOf(db, id),
  ]);
  // Newest entry first, with the id settling equal times. The type condition is needed beside
  // object_id, which by itself does not say what kind of object is meant. The left join keeps
  // entries without a matching user, and these are shown below under the name 系统.
  const log = await db
    .selectFrom('operation_log as l')
    .leftJoin('app_user as u', 'u.id', 'l.user_id')
    .select(['l.id', 'l.remark', 'l.created_at', 'u.real_name'])
    .where('l.type', '=', LOG_TYPE.task)
    .where('l.object_id', '=', id)
    .orderBy('l.created_at', 'desc')
    .orderBy('l.id', 'desc')
    .execute();
  // Planned minimum and maximum amounts that are missing become 0, whereas the actual consumption
  // is passed on as it is. The signature is null both when there is no proof and when the proof
  // has no signature.
  return {
    ...toTask(row),
    steps: steps.map((s) => ({
      id: s.id,
      name: s.name,
      remark: s.remark,
      materials: s.taskMaterialConsumptions.map((m) => ({
        id: m.id,
        materialDetailId: m.materialDetailId,
        materialCode: m.materialBaseInfo.code,
        materialName: m.materialBaseInfo.name,
        brand: m.materialDetail.brand,
        series: m.materialDetail.series,
        measuringUnit: m.materialDetail.measuringUnit,
        preMinConsumption: m.preMinConsumption ?? 0,
        preMaxConsumption: m.preMaxConsumption ?? 0,
        actualConsumption: m.actualConsumption,
      })),
      checklist: s.checklist,
    })),
    signatureRequired: settings.signature_required === 1,
    signature: proof?.signature ? { signerName: proof.signature.signerName, signedAt: proof.signature.signedAt } : null,
    log: log.map((l) => ({ id: l.id, at: l.created_at, realName: l.real_name ?? '系统', remark: l.remark })),
  };
}

/** The enabled members of a project (of any project without one) a task may be given to, at most 20. */
export async function taskExecutors(db: Db, query: TaskExecutorQuery): Promise<TaskExecutorList> {
  let q = db
    .selectFrom('app_user as u')
    .select(['u.id', 'u.real_name', 'u.phone'])
    .where('u.status', '=', 0)
    .where((eb) => {
      let members = eb.selectFrom('project_member as pm').select('pm.user_id').whereRef('pm.user_id', '=', 'u.id');
      if (query.projectId !== undefined) members = members.where('pm.project_id', '=', query.projectId);
      return eb.exists(members);
    });
  if (query.keyword?.trim()) q = q.where(containsText(['u.real_name', 'u.phone'], query.keyword.trim()));
  // The cut comes after sorting by name and id, so the same search gives the same first 20; a
  // longer list has to be narrowed by keyword.
  const rows = await q.orderBy('u.real_name').orderBy('u.id').limit(20).execute();
  return rows.map((r) => ({ id: r.id, realName: r.real_name, phone: r.phone }));
}
