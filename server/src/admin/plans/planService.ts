/*
 * Validates and stores maintenance plans inside the caller's transaction, with an audit entry for
 * each change made. Creating and editing both pass the body through one check that yields the
 * columns to write. The plan is read back through the same transaction handle after the write, so
 * the audit's `after` holds the values just stored; edits and pauses also read it first, for
 * `before`.
 */
import type { PlanBody } from '../../../../contract/admin/plans';
import type { Trx } from '../../db/trx';
import { fail } from '../../http/envelope';
import { writeAudit } from '../audit/auditLog';
import { checkTemplate } from '../tasks/taskCreation';
import { planRecord } from './planRecords';
import { dayAt, dayLabel, parseDay } from './planSchedule';

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

async function checked(t: Trx, body: PlanBody) {
  const name = body.name.trim();
  if (name === '') fail('计划名称不能为空');
  const s = body.schedule;
  // The pattern comes first because text that parses to no date would make `dayLabel` throw. The
  // round trip then catches impossible dates: 2024-02-31 rolls over to 2024-03-02, differs from
  // the input and is refused.
  if (!DAY_TEXT.test(s.firstDay) || dayLabel(parseDay(s.firstDay)) !== s.firstDay) fail('首次计划日期格式不正确');
  if (s.monthDay != null && s.monthDay > 31) fail('每月日期须在1到31之间');
  // A given device decides the project, and any project or category in the body is ignored.
  // Otherwise both of those are required, so a stored plan has either a device or a category.
  let place: { project_id: number; device_id: number | null; category_id: number | null };
  if (body.deviceId != null) {
    const device = await t.db.selectFrom('device').select(['id', 'project_id']).where('id', '=', body.deviceId).executeTakeFirst();
    if (!device) fail('设备不存在');
    place = { project_id: device.project_id, device_id: device.id, category_id: null };
  } else {
    if (body.projectId == null || body.categoryId == null) fail('请选择设备，或选择项目与设备分类');
    if (!(await t.db.selectFrom('project').select('id').where('id', '=', body.projectId).executeTakeFirst())) fail('项目不存在');
    if (!(await t.db.selectFrom('device_category').select('id').where('id', '=', body.categoryId).executeTakeFirst())) fail('设备分类不存在');
    place = { project_id: body.projectId, device_id: null, category_id: body.categoryId };
  }
  // Has to follow the choice of place, since the template is checked against that project.
  await checkTemplate(t, place.project_id, body.template);
  // Weekdays 5, 1, 5 are stored as 1, 5; the default text sort is enough for single digits.
  const schedule = { ...s, weekdays: [...new Set(s.weekdays)].sort(), monthDay: s.monthDay ?? null };
  return { name, ...place, schedule_json: JSON.stringify(schedule), template_json: JSON.stringify(body.template) };
}

export async function createPlan(t: Trx, actorId: number, body: PlanBody, zone: string): Promise<number> {
  const columns = await checked(t, body);
  // Days before the plan existed are not made up.
  const { id } = await t.db
    .insertInto('maintenance_plan')
    .values({ ...columns, paused: 0, active_from: dayLabel(dayAt(t.now, zone)), created_at: t.now })
    .returning('id')
    .executeTakeFirstOrThrow();
  const after = await planRecord(t.db, id, zone);
  await writeAudit(t, actorId, { action: 'create', entity: 'maintenance_plan', entityId: id, summary: `新增维保计划 ${columns.name}`, after });
  return id;
}

/** A changed plan keeps the tasks it made; its coming due days follow the new settings. */
export async function updatePlan(t: Trx, actorId: number, id: number, body: PlanBody, zone: string): Promise<void> {
  // Reading first also makes an unknown id fail before anything is written.
  const before = await planRecord(t.db, id, zone);
  const columns = await checked(t, body);
  // `columns` holds neither `paused` nor `active_from`, so an edit leaves both as they were.
  await t.db.updateTable('maintenance_plan').set(columns).where('id', '=', id).execute();
  const after = await planRecord(t.db, id, zone);
  await writeAudit(t, actorId, { action: 'update', entity: 'maintenance_plan', entityId: id, summary: `修改维保计划 ${columns.name}`, before, after });
}

/** A resumed plan starts again from the day it is resumed: the paused days are not made up. */
export async function setPlanPaused(t: Trx, actorId: number, id: number, paused: boolean, zone: string): Promise<void> {
  const before = await planRecord(t.db, id, zone);
  // Repeating the current state writes nothing; a second resume would otherwise move `active_from`
  // forward and drop days still open.
  if (before.paused === paused) return;
  const set = paused ? { paused: 1 } : { paused: 0, active_from: dayLabel(dayAt(t.now, zone)) };
  await t.db.updateTable('maintenance_plan').set(set).where('id', '=', id).execute();
  const after = await planRecord(t.db, id, zone);
  await writeAudit(t, actorId, {
    action: paused ? 'disable' : 'enable',
    entity: 'maintenance_plan',
    entityId: id,
    summary: `${paused ? '暂停' : '恢复'}维保计划 ${before.name}`,
    before,
    after,
  });
}
