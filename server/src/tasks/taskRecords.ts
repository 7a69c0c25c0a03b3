/*
 * Reads tasks and shapes them into the nested records the API returns. taskQuery hands out one
 * shared Kysely builder per database, which callers extend with their own conditions, order and
 * limits, and toTaskRecord turns each flat row into a record. loadTaskSteps is separate and takes
 * a task id, so lists need not pay for steps, material lines and checklists.
 */
import type { Db } from '../db/Db';
import { decNumber } from '../db/decimalText';
import { loadChecklists } from './proof/checklistItems';

/** Tasks with everything a task card and the task information pane show. */
export function taskQuery(db: Db) {
  // The first call for a database builds the query and later calls get the same object. The map is
  // declared further down, which works because it is read only when the function is called, after
  // the module has loaded. Its weak keys do not keep a discarded Db in memory.
  let query = taskQueries.get(db);
  if (query === undefined) taskQueries.set(db, (query = buildTaskQuery(db)));
  return query;
}

// Builders never change once made (each call on one makes a new one), so the joins and the column list are
// read once per database rather than on every request.
const taskQueries = new WeakMap<Db, ReturnType<typeof buildTaskQuery>>();

/**
 * The inner join drops a task whose project row is missing, while the left joins keep tasks
 * without a device, executor or creator. app_user is joined twice, as u for the executor and cu
 * for the creator. Callers name the aliases t, d and u in their own conditions, so renaming one
 * here breaks them.
 */
function buildTaskQuery(db: Db) {
  return db
    .selectFrom('task as t')
    .innerJoin('project as p', 'p.id', 't.project_id')
    .leftJoin('device as d', 'd.id', 't.device_id')
    .leftJoin('device_category as dc', 'dc.id', 'd.category_id')
    .leftJoin('app_user as u', 'u.id', 't.executor_id')
    .leftJoin('department as dep', 'dep.id', 'u.department_id')
    .leftJoin('app_user as cu', 'cu.id', 't.creator_id')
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
      'dc.id as device_category_id',
      'dc.name as device_category_name',
      'u.id as user_id',
      'u.real_name as user_real_name',
      'u.phone as user_phone',
      'dep.id as user_department_id',
      'dep.name as user_department_name',
      'cu.id as creator_id',
      'cu.real_name as creator_real_name',
    ]);
}

/**
 * Inferred from the select list, so removing or renaming a column there surfaces as a type error
 * in toTaskRecord.
 */
export type TaskRow = Awaited<ReturnType<ReturnType<typeof taskQuery>['executeTakeFirstOrThrow']>>;

/**
 * A null id from a left join means that nothing was joined, and the whole nested object becomes
 * null instead of an object full of nulls. This holds at each level: an executor without a
 * department gives a user whose department is null.
 */
export function toTaskRecord(r: TaskRow) {
  return {
    id: r.id,
    code: r.code,
    name: r.name,
    type: r.type,
    status: r.status,
    device:
      r.device_id === null
        ? null
        : {
            id: r.device_id,
            number: r.device_number,
            name: r.device_name,
            deviceCategory:
              r.device_category_id === null ? null : { id: r.device_category_id, name: r.device_category_name },
          },
    project: { id: r.project_id, name: r.project_name },
    user:
      r.user_id === null
        ? null
        : {
            id: r.user_id,
            realName: r.user_real_name,
            phone: r.user_phone,
            department:
              r.user_department_id === null ? null : { id: r.user_department_id, name: r.user_department_name },
          },
    creator: r.creator_id === null ? null : { id: r.creator_id, realName: r.creator_real_name },
    startTime: r.start_time,
    endTime: r.end_time,
    realStartTime: r.real_start_time,
    realEndTime: r.real_end_time,
    remark: r.remark,
    finishRemark: r.finish_remark,
    createdAt: r.created_at,
  };
}

/** The work steps of a task, in order, each with its material lines. */
export async function loadTaskSteps(db: Db, taskId: number) {
  // The id breaks ties, so steps with the same sort value keep a stable order.
  const steps = await db
    .selectFrom('task_step')
    .select(['id', 'name', 'remark', 'sort'])
    .where('task_id', '=', taskId)
    .orderBy('sort')
    .orderBy('id')
    .execute();
  // Fetches the lines of all steps in one query instead of one per step. The category is optional,
  // but a line needs its material detail and material to appear.
  const lines = await db
    .selectFrom('task_material_consumption as c')
    .innerJoin('material_detail as md', 'md.id', 'c.material_detail_id')
    .innerJoin('material as m', 'm.id', 'md.material_id')
    .leftJoin('material_category as mc', 'mc.id', 'm.category_id')
    .select([
      'c.id',
      'c.step_id',
      'c.pre_min_consumption',
      'c.pre_max_consumption',
      'c.actual_consumption',
      'md.id as detail_id',
      'md.brand',
      'md.series',
      'md.pack_size',
      'md.measuring_unit',
      'm.id as material_id',
      'm.name as material_name',
      'm.code as material_code',
      'm.stock_unit',
      'mc.id as category_id',
      'mc.name as category_name',
    ])
    .where('c.task_id', '=', taskId)
    .orderBy('c.sort')
    .orderBy('c.id')
    .execute();
  const checklists = await loadChecklists(db, taskId);
  // Sharing out the lines keeps their query order: lines with step_id 1, 2, 1 give step 1 the
  // first and third, and step 2 the second. A step without lines or checklist items gets empty
  // arrays, not null.
  return steps.map((s) => ({
    id: s.id,
    name: s.name,
    remark: s.remark,
    taskMaterialConsumptions: lines
      .filter((l) => l.step_id === s.id)
      .map((l) => ({
        id: l.id,
        materialDetailId: l.detail_id,
        materialDetail: {
          id: l.detail_id,
          brand: l.brand,
          series: l.series,
          packSize: decNumber(l.pack_size),
          measuringUnit: l.measuring_unit,
        },
        materialBaseInfo: {
          id: l.material_id,
          name: l.material_name,
          code: l.material_code,
          stockUnit: l.stock_unit,
          materialCategory: l.category_id === null ? null : { id: l.category_id, name: l.category_name },
        },
        preMinConsumption: decNumber(l.pre_min_consumption),
        preMaxConsumption: decNumber(l.pre_max_consumption),
        actualConsumption: decNumber(l.actual_consumption),
      })),
    checklist: checklists.get(s.id) ?? [],
  }));
}
