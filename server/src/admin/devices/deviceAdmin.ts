/*
 * Reads and writes devices, their parts, extra field values and picture links for the console.
 * Reads start from one shared device query and go through toDevices, which gathers the related
 * rows for all devices at once. Each write loads the current record, or for a new device checks
 * the body, before it changes a row. Child rows are then replaced or removed, and an audit entry
 * is written last in the same transaction object. Updates and new records are read back through
 * that transaction, so the audit's after state comes from the stored rows. Values and pictures are
 * replaced as whole sets, so a body must carry everything that should remain.
 */
import { sql } from 'kysely';
import type { AdminDevice, DeviceBody, DeviceListQuery, DevicePart, DevicePartBody, ExtensionValue, Picture } from '../../../../contract/admin/devices';
import type { Db } from '../../db/Db';
import type { Trx } from '../../db/trx';
import { uniqueOr } from '../../db/uniqueViolation';
import { fail } from '../../http/envelope';
import type { ListPage } from '../../http/listQuery';
import { containsText } from '../../http/textFilter';
import { isUnattached } from '../../core/files/fileReferences';
import { deviceQuery, loadExtensions } from '../../devices/deviceRecords';
import { writeAudit } from '../audit/auditLog';
import { cleanText, tablePage } from '../tableQuery';

/**
 * Serves both the check before a write and the uniqueOr handler around it, so a taken number gives
 * the same message either way.
 */
const NUMBER_TAKEN = (): never => fail('设备编号已存在');

/**
 * Used for the type column and the status column alike, since both are typed with the same three
 * values. The casts in common check nothing at run time.
 */
type Ownership = 0 | 1 | 2;

// The console reads a device as the app's routes do.
const selectDevices = deviceQuery;

/**
 * Derived from the query itself, so a column added to or dropped from the shared select shows up
 * here at compile time.
 */
type DeviceRow = Awaited<ReturnType<ReturnType<typeof selectDevices>['executeTakeFirstOrThrow']>>;

/**
 * The lines are keyed by device id or part id, depending on the kind that was loaded. An id with
 * no lines gives an empty list.
 */
function extensionValues(lines: Awaited<ReturnType<typeof loadExtensions>>, id: number): ExtensionValue[] {
  return (lines.get(id) ?? []).map((l) => ({ extensionId: l.categoryExtension.id, fieldName: l.categoryExtension.fieldName, value: l.fieldValue }));
}

/**
 * Splits one ordered query into two maps: a row without a part id belongs to the device itself,
 * any other to that part. For device 7, a row with part null lands under device key 7 and a row
 * with part 3 under part key 3. Ids without pictures have no key, so callers fall back to an empty
 * list.
 */
async function picturesOf(db: Db, deviceIds: number[]): Promise<{ device: Map<number, Picture[]>; part: Map<number, Picture[]> }> {
  const device = new Map<number, Picture[]>();
  const part = new Map<number, Picture[]>();
  if (deviceIds.length === 0) return { device, part };
  const rows = await db
    .selectFrom('device_picture as dp')
    .innerJoin('uploaded_file as f', 'f.id', 'dp.file_id')
    .select(['f.id', 'f.ref', 'dp.device_id', 'dp.part_id'])
    .where('dp.device_id', 'in', deviceIds)
    .orderBy('dp.sort')
    .orderBy('dp.id')
    .execute();
  for (const r of rows) {
    const [map, key] = r.part_id === null ? [device, r.device_id] : [part, r.part_id];
    // Appending keeps the query's order, so the first picture in a list is the one with the lowest
    // sort.
    map.set(key, [...(map.get(key) ?? []), { fileId: r.id, url: `/v1/preview/${r.ref}` }]);
  }
  return { device, part };
}

/**
 * The columns devices and parts share. Part rows carry no location, so it becomes null for them.
 * The null tests on the times matter because Number(null) is 0, which would turn an unset time
 * into a real one.
 */
const common = (r: { number: string; name: string; brand: string | null; model: string | null; type: number; status: number; location?: string | null; purchase_time: number | null; install_time: number | null; remark: string | null }) => ({
  number: r.number,
  name: r.name,
  brand: r.brand,
  model: r.model,
  ownership: r.type as Ownership,
  status: r.status as Ownership,
  location: r.location ?? null,
  purchaseTime: r.purchase_time === null ? null : Number(r.purchase_time),
  installTime: r.install_time === null ? null : Number(r.install_time),
  remark: r.remark,
});

async function partsOf(db: Db, deviceIds: number[], partPictures: Map<number, Picture[]>): Promise<Map<number, DevicePart[]>> {
  // Every device starts with an empty list, so a device without parts is still present in the
  // result.
  const out = new Map<number, DevicePart[]>(deviceIds.map((id) => [id, []]));
  if (deviceIds.length === 0) return out;
  // A left join, because a part may have no category; an inner join would drop such parts from the
  // device.
  const rows = await db
    .selectFrom('device_part as dp')
    .leftJoin('device_category as c', 'c.id', 'dp.category_id')
    .selectAll('dp')
    .select('c.name as category_name')
    .where('dp.device_id', 'in', deviceIds)
    .orderBy('dp.sort')
    .orderBy('dp.id')
    .execute();
  // Each part's own category goes along, since it may differ from the device's category or be
  // null.
  const extensions = await loadExtensions(db, { kind: 'part', ids: rows.map((r) => r.id), categoryOf: new Map(rows.map((r) => [r.id, r.category_id])) });
  for (const r of rows) {
    out.get(r.device_id)?.push({
      id: r.id,
      deviceId: r.device_id,
      category: r.category_id === null || r.category_name === null ? null : { id: r.category_id, name: r.category_name },
      ...common(r),
      extensions: extensionValues(extensions, r.id),
      pictures: partPictures.get(r.id) ?? [],
    });
  }
  return out;
}

/**
 * Loads fields, pictures and parts once for the whole set of rows rather than per device, and
 * keeps the order of the rows. Without withParts the parts list is empty even for a device that
 * has some.
 */
async function toDevices(db: Db, rows: DeviceRow[], withParts: boolean): Promise<AdminDevice[]> {
  const ids = rows.map((r) => r.id);
  const extensions = await loadExtensions(db, { kind: 'device', ids, categoryOf: new Map(rows.map((r) => [r.id, r.category_id])) });
  const pictures = await picturesOf(db, ids);
  const parts = withParts ? await partsOf(db, ids, pictures.part) : new Map<number, DevicePart[]>();
  return rows.map((r) => ({
    id: r.id,
    project: { id: r.project_id, name: r.project_name },
    category: { id: r.category_id, name: r.category_name },
    ...common(r),
    extensions: extensionValues(extensions, r.id),
    pictures: pictures.device.get(r.id) ?? [],
    parts: parts.get(r.id) ?? [],
    createdAt: Number(r.created_at),
  }));
}

/**
 * Filters apply only when given and narrow the result together. Listed devices come with an empty
 * parts list; adminDeviceRecord is the read that fills it.
 */
export async function listAdminDevices(db: Db, q: DeviceListQuery): Promise<ListPage<AdminDevice>> {
  let query = selectDevices(db);
  if (q.keyword !== undefined) query = query.where(containsText(['d.number', 'd.name'], q.keyword));
  if (q.projectId !== undefined) query = query.where('d.project_id', '=', q.projectId);
  if (q.categoryId !== undefined) query = query.where('d.category_id', '=', q.categoryId);
  if (q.status !== undefined) query = query.where('d.status', '=', q.status);
  const page = await tablePage(query, q, { id: sql.ref('d.id'), number: sql.ref('d.number'), name: sql.ref('d.name'), createdAt: sql.ref('d.created_at') }, 'd.id', (r) => r);
  return { list: await toDevices(db, page.list, false), totalCount: page.totalCount };
}

/**
 * Fails when the device is missing, so the write functions also use it as their existence check.
 * Given t.db it reads inside the transaction and sees the rows just written. One row in gives
 * exactly one device out, which is why the index needs no test.
 */
export async function adminDeviceRecord(db: Db, id: number): Promise<AdminDevice> {
  const row = await selectDevices(db).where('d.id', '=', id).executeTakeFirst();
  if (!row) fail('设备不存在');
  return (await toDevices(db, [row], true))[0]!;
}

type Fields = Omit<DevicePartBody, 'categoryId'>;

/**
 * Shared by devices and parts. Times left out of the body become null, so an update that omits a
 * purchase time clears the stored one instead of keeping it.
 */
export function deviceFieldColumns(body: Fields) {
  const number = body.number.trim();
  const name = body.name.trim();
  if (number === '') fail('编号不能为空');
  if (name === '') fail('名称不能为空');
  return {
    number,
    name,
    brand: cleanText(body.brand),
    model: cleanText(body.model),
    type: body.ownership,
    status: body.status,
    purchase_time: body.purchaseTime ?? null,
    install_time: body.installTime ?? null,
    remark: cleanText(body.remark),
  };
}

/** Values for the category's own fields only; blank values are dropped. */
async function checkedValues(db: Db, categoryId: number | null, values: Fields['extensionValues']) {
  // Without a category there are no known fields, so any submitted value is refused.
  const fields = categoryId === null ? [] : await db.selectFrom('device_category_extension').select('id').where('category_id', '=', categoryId).execute();
  const known = new Set(fields.map((f) => f.id));
  const out = new Map<number, string>();
  for (const v of values) {
    // Runs before the blank test, so an unknown field is refused even when its value is blank.
    if (!known.has(v.extensionId)) fail('扩展字段不存在');
    const text = cleanText(v.value);
    // When a field is repeated, the last value that is not blank wins, and the map yields one row
    // per field.
    if (text !== null) out.set(v.extensionId, text);
  }
  return out;
}

/** Pictures a device keeps or gains: its own, or uploads no record uses yet. */
async function checkedPictures(db: Db, deviceId: number | null, fileIds: number[]): Promise<number[]> {
  // Removes repeats but keeps first positions, as the order later becomes the sort value: 5, 3, 5
  // gives 5, 3.
  const ids = [...new Set(fileIds)];
  if (ids.length === 0) return ids;
  // Matches by device alone, so pictures linked to the device's parts count as its own too.
  const own = deviceId === null ? [] : await db.selectFrom('device_picture').select('file_id').where('device_id', '=', deviceId).where('file_id', 'in', ids).execute();
  const owned = new Set(own.map((r) => r.file_id));
  const others = ids.filter((id) => !owned.has(id));
  if (others.length > 0) {
    const free = await db.selectFrom('uploaded_file').select('id').where('id', 'in', others).where(isUnattached).execute();
    // The ids are distinct, so a shorter result means that at least one file does not exist or is
    // already used. Both cases give the same message.
    if (free.length !== others.length) fail('图片不存在');
  }
  return ids;
}

/**
 * Replaces the picture links of one owner, either the device itself or one of its parts, and
 * leaves the others alone. Only link rows are deleted here, not the uploaded files. Files 5 and 3
 * are stored with sort 0 and 1.
 */
async function writePictures(t: Trx, deviceId: number, partId: number | null, fileIds: number[]): Promise<void> {
  let del = t.db.deleteFrom('device_picture').where('device_id', '=', deviceId);
  // The null case needs IS NULL, because an equals comparison with NULL matches no row in SQL.
  del = partId === null ? del.where('part_id', 'is', null) : del.where('part_id', '=', partId);
  await del.execute();
  if (fileIds.length > 0) await t.db.insertInto('device_picture').values(fileIds.map((file_id, sort) => ({ device_id: deviceId, part_id: partId, file_id, sort }))).execute();
}

/**
 * Makes all checks and no writes, and returns what the write functions store. An id means an
 * update: the device is then left out of the duplicate search, so it can keep its own number, and
 * its present pictures are accepted.
 */
async function checkedDevice(t: Trx, body: DeviceBody, id?: number) {
  const columns = deviceFieldColumns(body);
  if (!(await t.db.selectFrom('project').select('id').where('id', '=', body.projectId).executeTakeFirst())) fail('项目不存在');
  if (!(await t.db.selectFrom('device_category').select('id').where('id', '=', body.categoryId).executeTakeFirst())) fail('设备分类不存在');
  // Device numbers are unique across all projects, unlike part numbers, which are compared within
  // one device.
  let taken = t.db.selectFrom('device').select('id').where('number', '=', columns.number);
  if (id !== undefined) taken = taken.where('id', '<>', id);
  if (await taken.executeTakeFirst()) NUMBER_TAKEN();
  const values = await checkedValues(t.db, body.categoryId, body.extensionValues);
  const pictures = await checkedPictures(t.db, id ?? null, body.pictureFileIds);
  return { columns: { ...columns, location: cleanText(body.location), project_id: body.projectId, category_id: body.categoryId }, values, pictures };
}

/**
 * Deletes before inserting, so fields left blank disappear, as do values from a former category
 * when the device moves to another one.
 */
async function writeDeviceValues(t: Trx, deviceId: number, values: Map<number, string>): Promise<void> {
  await t.db.deleteFrom('device_extension_value').where('device_id', '=', deviceId).execute();
  if (values.size > 0) await t.db.insertInto('device_extension_value').values([...values].map(([extension_id, field_value]) => ({ device_id: deviceId, extension_id, field_value }))).execute();
}

export async function createDevice(t: Trx, actorId: number, body: DeviceBody): Promise<number> {
  const { columns, values, pictures } = await checkedDevice(t, body);
  // A concurrent request can take the number after checkedDevice has looked, so the insert itself
  // also maps to the same message.
  const { id } = await uniqueOr(t.db.insertInto('device').values({ ...columns, created_at: t.now }).returning('id').executeTakeFirstOrThrow(), NUMBER_TAKEN);
  await writeDeviceValues(t, id, values);
  await writePictures(t, id, null, pictures);
  // Must follow the value and picture writes, otherwise the audit entry would lack them.
  const after = await adminDeviceRecord(t.db, id);
  await writeAudit(t, actorId, { action: 'create', entity: 'device', entityId: id, summary: `新增设备 ${columns.number} ${columns.name}`, after });
  return id;
}

/**
 * The old record is read first, both to refuse an unknown id and to keep the state before the
 * change for the audit entry.
 */
export async function updateDevice(t: Trx, actorId: number, id: number, body: DeviceBody): Promise<void> {
  const before = await adminDeviceRecord(t.db, id);
  const { columns, values, pictures } = await checkedDevice(t, body, id);
  await uniqueOr(t.db.updateTable('device').set(columns).where('id', '=', id).execute(), NUMBER_TAKEN);
  await writeDeviceValues(t, id, values);
  await writePictures(t, id, null, pictures);
  const after = await adminDeviceRecord(t.db, id);
  await writeAudit(t, actorId, { action: 'update', entity: 'device', entityId: id, summary: `修改设备 ${columns.number} ${columns.name}`, before, after });
}

/**
 * Refuses while a task or a plan names the device. Otherwise child rows go before the rows they
 * point to, and the record read at the start is what the audit entry keeps.
 */
export async function deleteDevice(t: Trx, actorId: number, id: number): Promise<void> {
  const before = await adminDeviceRecord(t.db, id);
  if (await t.db.selectFrom('task').select('id').where('device_id', '=', id).executeTakeFirst()) fail('该设备已有维保任务，不能删除');
  if (await t.db.selectFrom('maintenance_plan').select('id').where('device_id', '=', id).executeTakeFirst()) fail('该设备已有维保计划，不能删除');
  const partIds = before.parts.map((p) => p.id);
  // These rows hold a part id but are not reached by device id, so the ids come from the record
  // read above.
  if (partIds.length > 0) await t.db.deleteFrom('device_part_extension_value').where('part_id', 'in', partIds).execute();
  // Part pictures carry the device id as well, so this one statement clears those of the device
  // and of its parts.
  await t.db.deleteFrom('device_picture').where('device_id', '=', id).execute();
  await t.db.deleteFrom('device_part').where('device_id', '=', id).execute();
  await t.db.deleteFrom('device_extension_value').where('device_id', '=', id).execute();
  await t.db.deleteFrom('device').where('id', '=', id).execute();
  await writeAudit(t, actorId, { action: 'delete', entity: 'device', entityId: id, summary: `删除设备 ${before.number} ${before.name}`, before });
}

/**
 * The part counterpart of checkedDevice. The category is optional, and the number need only be
 * unique within the device: two devices may each have a part numbered 01.
 */
async function checkedPart(t: Trx, deviceId: number, body: DevicePartBody, partId?: number) {
  const columns = deviceFieldColumns(body);
  const categoryId = body.categoryId ?? null;
  if (categoryId !== null && !(await t.db.selectFrom('device_category').select('id').where('id', '=', categoryId).executeTakeFirst())) fail('设备分类不存在');
  let taken = t.db.selectFrom('device_part').select('id').where('device_id', '=', deviceId).where('number', '=', columns.number);
  if (partId !== undefined) taken = taken.where('id', '<>', partId);
  if (await taken.executeTakeFirst()) fail('配件编号已存在');
  const values = await checkedValues(t.db, categoryId, body.extensionValues);
  // Takes the device id for a new part too, so a picture already linked to this device is
  // accepted.
  const pictures = await checkedPictures(t.db, deviceId, body.pictureFileIds);
  return { columns: { ...columns, category_id: categoryId }, values, pictures };
}

async function writePartValues(t: Trx, partId: number, values: Map<number, string>): Promise<void> {
  await t.db.deleteFrom('device_part_extension_value').where('part_id', '=', partId).execute();
  if (values.size > 0) await t.db.insertInto('device_part_extension_value').values([...values].map(([extension_id, field_value]) => ({ part_id: partId, extension_id, field_value }))).execute();
}

/**
 * Searches only the given device's parts, so a part id that belongs to another device fails as not
 * found.
 */
function partOf(device: AdminDevice, partId: number): DevicePart {
  const part = device.parts.find((p) => p.id === partId);
  if (!part) fail('配件不存在');
  return part;
}

export async function addDevicePart(t: Trx, actorId: number, deviceId: number, body: DevicePartBody): Promise<void> {
  const device = await adminDeviceRecord(t.db, deviceId);
  const { columns, values, pictures } = await checkedPart(t, deviceId, body);
  // The new part's sort is the number of parts before it: with two parts at 0 and 1, it gets 2.
  const { id } = await t.db
    .insertInto('device_part')
    .values({ ...columns, device_id: deviceId, sort: device.parts.length })
    .returning('id')
    .executeTakeFirstOrThrow();
  await writePartValues(t, id, values);
  await writePictures(t, deviceId, id, pictures);
  const after = partOf(await adminDeviceRecord(t.db, deviceId), id);
  await writeAudit(t, actorId, { action: 'create', entity: 'device_part', entityId: id, summary: `新增 ${device.number} 的配件 ${columns.number} ${columns.name}`, after });
}

export async function updateDevicePart(t: Trx, actorId: number, deviceId: number, partId: number, body: DevicePartBody): Promise<void> {
  const device = await adminDeviceRecord(t.db, deviceId);
  // This check ties the part to the device in the path. The update below goes by part id alone and
  // would otherwise reach another device's part.
  const before = partOf(device, partId);
  const { columns, values, pictures } = await checkedPart(t, deviceId, body, partId);
  // The columns hold no sort, so an edited part keeps its place in the list.
  await t.db.updateTable('device_part').set(columns).where('id', '=', partId).execute();
  await writePartValues(t, partId, values);
  await writePictures(t, deviceId, partId, pictures);
  const after = partOf(await adminDeviceRecord(t.db, deviceId), partId);
  await writeAudit(t, actorId, { action: 'update', entity: 'device_part', entityId: partId, summary: `修改 ${device.number} 的配件 ${columns.number} ${columns.name}`, before, after });
}

/**
 * As in updateDevicePart, partOf must pass first because the deletes go by part id alone. Values
 * and picture links are removed before the part they refer to.
 */
export async function deleteDevicePart(t: Trx, actorId: number, deviceId: number, partId: number): Promise<void> {
  const device = await adminDeviceRecord(t.db, deviceId);
  const before = partOf(device, partId);
  await t.db.deleteFrom('device_part_extension_value').where('part_id', '=', partId).execute();
  await t.db.deleteFrom('device_picture').where('part_id', '=', partId).execute();
  await t.db.deleteFrom('device_part').where('id', '=', partId).execute();
  await writeAudit(t, actorId, { action: 'delete', entity: 'device_part', entityId: partId, summary: `删除 ${device.number} 的配件 ${before.number} ${before.name}`, before });
}
