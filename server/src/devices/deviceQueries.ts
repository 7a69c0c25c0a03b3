/*
 * Answers the read requests for device categories, devices and parts. Access follows the projects
 * a user may see: the list filters by them in SQL, while the detail and part queries first pass
 * through `visibleDevice`. The base rows are then completed with extension fields and pictures
 * from `deviceRecords`, and mapped to the field names of the contract.
 */
import type { Db } from '../db/Db';
import { visibleProjectIds } from '../projects/visibility';
import { fail } from '../http/envelope';
import { EMPTY_PAGE, pageOf, pageRows } from '../http/listQuery';
import { containsText } from '../http/textFilter';
import { deviceQuery, loadExtensions, loadPictures, toDeviceRecord, type DeviceRow } from './deviceRecords';
import type { DeviceFilter, PartFilter } from '../../../contract/devices/deviceSchemas';

/** The device, if it lies in a project the user may see. */
async function visibleDevice(db: Db, userId: number, deviceId: number): Promise<DeviceRow> {
  const visible = await visibleProjectIds(db, userId);
  const row = await deviceQuery(db).where('d.id', '=', deviceId).executeTakeFirst();
  // An unknown device and one in a hidden project fail with the same message, so the answer does
  // not reveal that a hidden id exists.
  if (!row || !visible.includes(row.project_id)) fail('设备不存在');
  return row;
}

export async function listDeviceCategories(db: Db, name: string | undefined) {
  let query = db.selectFrom('device_category').select(['id', 'name']).orderBy('sort').orderBy('id');
  if (name?.trim()) query = query.where(containsText(['name'], name.trim()));
  return query.execute();
}

export async function listDevices(db: Db, userId: number, q: DeviceFilter) {
  const visible = await visibleProjectIds(db, userId);
  // Leaves early because an `in` condition needs at least one value.
  if (visible.length === 0) return EMPTY_PAGE;
  let query = deviceQuery(db).where('d.project_id', 'in', visible).orderBy('d.number').orderBy('d.id');
  const keyword = q.keyword?.trim();
  if (keyword) query = query.where(containsText(['d.name', 'd.number'], keyword));
  // These filters are compared with undefined rather than tested for truth, so a value of 0 still
  // filters.
  if (q.type !== undefined) query = query.where('d.type', '=', q.type);
  if (q.status !== undefined) query = query.where('d.status', '=', q.status);
  // This is added to the visibility condition and does not replace it: asking for project 9 when
  // only 2 and 4 are visible finds nothing.
  if (q.projectId !== undefined) query = query.where('d.project_id', '=', q.projectId);
  if (q.deviceCategoryId !== undefined) query = query.where('d.category_id', '=', q.deviceCategoryId);
  return pageOf(query, q, toDeviceRecord);
}

export async function deviceDetail(db: Db, userId: number, id: number) {
  const row = await visibleDevice(db, userId, id);
  const [extensions, pictures] = await Promise.all([
    loadExtensions(db, { kind: 'device', ids: [row.id], categoryOf: new Map([[row.id, row.category_id]]) }),
    loadPictures(db, { deviceId: row.id }),
  ]);
  return {
    ...toDeviceRecord(row),
    deviceExtensionList: extensions.get(row.id) ?? [],
    pictureList: pictures.map((p) => ({ id: p.id, url: p.url })),
  };
}

export async function listDeviceParts(db: Db, userId: number, q: PartFilter) {
  // Called for its failure alone; the row is not used. It must be awaited before the parts are
  // read, since the query below checks no project.
  await visibleDevice(db, userId, q.deviceId);
  const query = db
    .selectFrom('device_part')
    .select(['id', 'category_id', 'number', 'name', 'brand', 'model', 'type', 'status', 'purchase_time', 'install_time', 'remark'])
    .where('device_id', '=', q.deviceId)
    .orderBy('sort')
    .orderBy('id');
  const { rows, totalCount } = await pageRows(query, q);
  // Extensions and pictures are loaded once for the ids of this page and then matched to their
  // part in memory, instead of running queries per part.
  const ids = rows.map((p) => p.id);
  const [extensions, pictures] = await Promise.all([
    loadExtensions(db, { kind: 'part', ids, categoryOf: new Map(rows.map((p) => [p.id, p.category_id])) }),
    loadPictures(db, { partIds: ids }),
  ]);
  return {
    list: rows.map((p) => ({
      id: p.id,
      number: p.number,
      name: p.name,
      brand: p.brand,
      model: p.model,
      status: p.status,
      type: p.type,
      purchaseTime: p.purchase_time,
      installTime: p.install_time,
      devicePartExtensions: extensions.get(p.id) ?? [],
      remark: p.remark,
      pictureList: pictures.filter((pic) => pic.partId === p.id).map((pic) => ({ id: pic.id, url: pic.url })),
    })),
    totalCount,
  };
}
