/*
 * Keeps device categories together with the extra fields that each one defines. Reads go through
 * deviceCategories, which joins the fields to their categories in memory and counts the devices. A
 * create or update checks all names first, writes the category row, brings its fields into line
 * with the body, then reads the record back for the audit entry. Fields that still hold values and
 * categories that are still used are refused, so removing a definition does not lose filled data.
 */
import type { DeviceCategory, DeviceCategoryBody } from '../../../../contract/admin/devices';
import type { Db } from '../../db/Db';
import type { Trx } from '../../db/trx';
import { fail } from '../../http/envelope';
import { writeAudit } from '../audit/auditLog';

/**
 * Without ids it returns all categories; with ids, only those found. It takes two queries in total
 * however many categories there are, as the fields are fetched together and then split by
 * category.
 */
export async function deviceCategories(db: Db, ids?: number[]): Promise<DeviceCategory[]> {
  let query = db
    .selectFrom('device_category as c')
    .select(['c.id', 'c.name', 'c.sort', (eb) => eb.selectFrom('device as d').select(eb.fn.countAll<number>().as('n')).whereRef('d.category_id', '=', 'c.id').as('device_count')])
    .orderBy('c.sort')
    .orderBy('c.id');
  // SQL has no empty IN list, so an empty array is replaced by one holding 0.
  if (ids !== undefined) query = query.where('c.id', 'in', ids.length > 0 ? ids : [0]);
  const rows = await query.execute();
  const fields =
    rows.length === 0
      ? []
      : await db
          .selectFrom('device_category_extension')
          .select(['id', 'category_id', 'field_name', 'sort'])
          .where('category_id', 'in', rows.map((r) => r.id))
          .orderBy('sort')
          .orderBy('id')
          .execute();
  // The count covers devices only, not parts, so deleteDeviceCategory has to look for parts
  // itself.
  return rows.map((r) => ({
    id: r.id,
    name: r.name,
    sort: r.sort,
    deviceCount: Number(r.device_count ?? 0),
    extensions: fields.filter((f) => f.category_id === r.id).map((f) => ({ id: f.id, fieldName: f.field_name, sort: f.sort })),
  }));
}

/**
 * Fails on an unknown id, so update and delete also rely on it to refuse one before they write.
 */
export async function deviceCategoryRecord(db: Db, id: number): Promise<DeviceCategory> {
  const [found] = await deviceCategories(db, [id]);
  if (!found) fail('设备分类不存在');
  return found;
}

/**
 * Despite its name it checks the field names too, so that bad names are refused before the first
 * write. Names are compared trimmed: "A" and " A " count as a repeat. On an update the id leaves
 * the category itself out of the search, so it may keep its name.
 */
async function checkedName(t: Trx, body: DeviceCategoryBody, id?: number): Promise<string> {
  const name = body.name.trim();
  if (name === '') fail('分类名称不能为空');
  let taken = t.db.selectFrom('device_category').select('id').where('name', '=', name);
  if (id !== undefined) taken = taken.where('id', '<>', id);
  if (await taken.executeTakeFirst()) fail('分类名称已存在');
  const fieldNames = body.extensions.map((e) => e.fieldName.trim());
  if (fieldNames.some((f) => f === '')) fail('扩展字段名称不能为空');
  if (new Set(fieldNames).size !== fieldNames.length) fail('扩展字段名称重复');
  return name;
}

/** Makes the category's fields the body's list: kept ones renamed and reordered, new ones added, left-out ones removed. */
async function writeExtensions(t: Trx, categoryId: number, body: DeviceCategoryBody): Promise<void> {
  // Fields 1, 2, 3 with a body of 3, a new one, 1 gives: 2 is removed, 3 gets sort 0, the new
  // field 1, and field 1 gets sort 2.
  const existing = await t.db.selectFrom('device_category_extension').select('id').where('category_id', '=', categoryId).execute();
  const have = new Set(existing.map((e) => e.id));
  const kept = body.extensions.flatMap((e) => (e.id === undefined ? [] : [e.id]));
  // The update further down goes by field id alone, so this check is what keeps a body from
  // changing a field of another category. For a new category the set is empty and any field id is
  // refused.
  for (const id of kept) if (!have.has(id)) fail('扩展字段不存在');
  const removed = [...have].filter((id) => !kept.includes(id));
  if (removed.length > 0) {
    // Null and empty values do not count as filled, so they do not block the removal and are
    // deleted along with the field.
    const filled = (table: 'device_extension_value' | 'device_part_extension_value') =>
      t.db.selectFrom(table).select('id').where('extension_id', 'in', removed).where('field_value', 'is not', null).where('field_value', '<>', '').executeTakeFirst();
    if ((await filled('device_extension_value')) || (await filled('device_part_extension_value'))) fail('该扩展字段已有填写的值，不能删除');
    // The values refer to the fields, so they are deleted first.
    await t.db.deleteFrom('device_extension_value').where('extension_id', 'in', removed).execute();
    await t.db.deleteFrom('device_part_extension_value').where('extension_id', 'in', removed).execute();
    await t.db.deleteFrom('device_category_extension').where('id', 'in', removed).execute();
  }
  // The position in the body is the new sort, so the order in which the fields are sent is the
  // order in which they are read back.
  for (const [sort, e] of body.extensions.entries()) {
    const fieldName = e.fieldName.trim();
    if (e.id === undefined) await t.db.insertInto('device_category_extension').values({ category_id: categoryId, field_name: fieldName, sort }).execute();
    else await t.db.updateTable('device_category_extension').set({ field_name: fieldName, sort }).where('id', '=', e.id).execute();
  }
}

/**
 * The row is inserted first because the fields need its id. A refusal from writeExtensions
 * therefore comes after a write and counts on the caller's transaction to undo it.
 */
export async function createDeviceCategory(t: Trx, actorId: number, body: DeviceCategoryBody): Promise<number> {
  const name = await checkedName(t, body);
  const { id } = await t.db.insertInto('device_category').values({ name, sort: body.sort ?? 0 }).returning('id').executeTakeFirstOrThrow();
  await writeExtensions(t, id, body);
  const after = await deviceCategoryRecord(t.db, id);
  await writeAudit(t, actorId, { action: 'create', entity: 'device_category', entityId: id, summary: `新增设备分类 ${name}`, after });
  return id;
}

export async function updateDeviceCategory(t: Trx, actorId: number, id: number, body: DeviceCategoryBody): Promise<void> {
  const before = await deviceCategoryRecord(t.db, id);
  const name = await checkedName(t, body, id);
  // Leaving sort out keeps the present value here, while a create falls back to 0.
  await t.db.updateTable('device_category').set({ name, sort: body.sort ?? before.sort }).where('id', '=', id).execute();
  await writeExtensions(t, id, body);
  const after = await deviceCategoryRecord(t.db, id);
  await writeAudit(t, actorId, { action: 'update', entity: 'device_category', entityId: id, summary: `修改设备分类 ${name}`, before, after });
}

/**
 * A category can go only when no device, part or maintenance plan names it. Its field definitions
 * are deleted before the category row they point to.
 */
export async function deleteDeviceCategory(t: Trx, actorId: number, id: number): Promise<void> {
  const before = await deviceCategoryRecord(t.db, id);
  const part = await t.db.selectFrom('device_part').select('id').where('category_id', '=', id).executeTakeFirst();
  if (before.deviceCount > 0 || part) fail('该分类下还有设备或配件，不能删除');
  if (await t.db.selectFrom('maintenance_plan').select('id').where('category_id', '=', id).executeTakeFirst()) fail('该分类已有维保计划，不能删除');
  await t.db.deleteFrom('device_category_extension').where('category_id', '=', id).execute();
  await t.db.deleteFrom('device_category').where('id', '=', id).execute();
  await writeAudit(t, actorId, { action: 'delete', entity: 'device_category', entityId: id, summary: `删除设备分类 ${before.name}`, before });
}
