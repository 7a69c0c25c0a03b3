/*
 * Reads maintenance plans from the database and shapes each into the record that the console
 * routes answer with and the plan service writes to its audit entries. The single read and the
 * list share one joined query and one conversion, so both give the same fields. The conversion
 * parses the stored JSON and runs further queries for every plan: its devices, their open days,
 * its materials and its executor.
 */
import { sql } from 'kysely';
import type { AdminPlan, PlanListQuery, PlanSchedule } from '../../../../contract/admin/plans';
import type { TaskTemplate } from '../../../../contract/admin/tasks';
import type { Db } from '../../db/Db';
import { fail } from '../../http/envelope';
import type { ListPage } from '../../http/listQuery';
import { containsText } from '../../http/textFilter';
import { tablePage } from '../tableQuery';
import { openDueDays, planDeviceIds } from './planDueDays';
import { dayLabel, parseDay } from './planSchedule';

/**
 * The project is an inner join because each result needs one; device and category are left joins
 * because a plan is stored with one of them and null in the other.
 */
function selectPlans(db: Db) {
  return db
    .selectFrom('maintenance_plan as mp')
    .innerJoin('project as p', 'p.id', 'mp.project_id')
    .leftJoin('device as d', 'd.id', 'mp.device_id')
    .leftJoin('device_category as dc', 'dc.id', 'mp.category_id')
    .select([
      'mp.id',
      'mp.name',
      'mp.project_id',
      'p.name as project_name',
      'mp.device_id',
      'd.number as device_number',
      'd.name as device_name',
      'mp.category_id',
      'dc.name as category_name',
      'mp.schedule_json',
      'mp.template_json',
      'mp.paused',
      'mp.active_from',
      'mp.created_at',
    ]);
}

type PlanRow = Awaited<ReturnType<ReturnType<typeof selectPlans>['executeTakeFirstOrThrow']>>;

/**
 * A paused plan skips the day search, so its `nextDueDay` is null, as it is for a plan with no
 * open day.
 */
async function toRecord(db: Db, r: PlanRow, zone: string): Promise<AdminPlan> {
  const schedule = JSON.parse(r.schedule_json) as PlanSchedule;
  let next: number | undefined;
  if (r.paused === 0) {
    const state = { id: r.id, schedule, activeFrom: parseDay(r.active_from) };
    for (const deviceId of await planDeviceIds(db, r)) {
      // No horizon and a limit of one: only each device's first open day is fetched, and the
      // smallest wins. First open days 20100 and 20093 give 20093.
      const [day] = await openDueDays(db, state, deviceId, Infinity, 1, zone);
      if (day !== undefined && (next === undefined || day < next)) next = day;
    }
  }
  const template = JSON.parse(r.template_json) as TaskTemplate;
  // Steps may share a material: ids 7, 9, 7 become 7, 9.
  const detailIds = [...new Set(template.steps.flatMap((step) => step.materials.map((m) => m.materialDetailId)))];
  const details =
    detailIds.length === 0
      ? []
      : await db
          .selectFrom('material_detail as md')
          .innerJoin('material as m', 'm.id', 'md.material_id')
          .select(['md.id', 'm.code', 'm.name', 'md.brand', 'md.series', 'md.measuring_unit as measuringUnit'])
          .where('md.id', 'in', detailIds)
          .orderBy('md.id')
          .execute();
  // `== null` also covers a template that lacks the field; an executor whose row is not found
  // becomes null in the record.
  const executor =
    template.executorId == null
      ? undefined
      : await db.selectFrom('app_user').select(['id', 'real_name as realName', 'phone']).where('id', '=', template.executorId).executeTakeFirst();
  return {
    id: r.id,
    name: r.name,
    project: { id: r.project_id, name: r.project_name },
    device: r.device_id === null ? null : { id: r.device_id, number: r.device_number ?? '', name: r.device_name ?? '' },
    category: r.category_id === null ? null : { id: r.category_id, name: r.category_name ?? '' },
    schedule,
    template,
    paused: r.paused !== 0,
    executor: executor ?? null,
    details,
    nextDueDay: next === undefined ? null : dayLabel(next),
    createdAt: r.created_at,
  };
}

export async function planRecord(db: Db, id: number, zone: string): Promise<AdminPlan> {
  const row = await selectPlans(db).where('mp.id', '=', id).executeTakeFirst();
  if (!row) fail('维保计划不存在');
  return toRecord(db, row, zone);
}

/** `keyword` matches the plan's name. */
export async function listPlans(db: Db, query: PlanListQuery, zone: string): Promise<ListPage<AdminPlan>> {
  let q = selectPlans(db);
  if (query.projectId !== undefined) q = q.where('mp.project_id', '=', query.projectId);
  if (query.paused !== undefined) q = q.where('mp.paused', '=', query.paused ? 1 : 0);
  if (query.keyword?.trim()) q = q.where(containsText(['mp.name'], query.keyword.trim()));
  // Rows pass through paging unchanged since `toRecord` is asynchronous; its extra queries then
  // run just for this page, one plan after another, in page order.
  const page = await tablePage(q, query, { id: sql.ref('mp.id'), name: sql.ref('mp.name'), createdAt: sql.ref('mp.created_at') }, 'mp.id', (r) => r);
  const list: AdminPlan[] = [];
  for (const row of page.list) list.push(await toRecord(db, row, zone));
  return { list, totalCount: page.totalCount };
}
