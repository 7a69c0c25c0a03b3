/*
 * Creates and updates storerooms inside a transaction supplied by the caller. Both paths validate
 * and normalise the body in checked, write the storeroom row, replace its user links and add an
 * audit entry with the record as it then reads. Any failed check throws before the first write.
 */
import type { StoreroomBody } from '../../../../contract/admin/storerooms';
import type { Trx } from '../../db/trx';
import { fail } from '../../http/envelope';
import { writeAudit } from '../audit/auditLog';
import { cleanText, distinct } from '../tableQuery';
import { adminStoreroomRecord, STOREROOM_TYPE } from './storeroomQueries';

/**
 * Turns a body into column values and user ids, or fails with a message for the console. An update
 * passes its own id as exceptId.
 */
async function checked(t: Trx, body: StoreroomBody, exceptId?: number) {
  const number = body.number.trim();
  const name = body.name.trim();
  if (number === '') fail('库房编号不能为空');
  if (name === '') fail('库房名称不能为空');
  if (!(await t.db.selectFrom('project').select('id').where('id', '=', body.projectId).executeTakeFirst())) fail('项目不存在');
  // Matching the type as well as the id refuses a dictionary entry of another kind.
  const type = await t.db.selectFrom('dictionary_entry').select('id').where('id', '=', body.typeId).where('type', '=', STOREROOM_TYPE).executeTakeFirst();
  if (!type) fail('库房类型不存在');
  let taken = t.db.selectFrom('storeroom').select('id').where('number', '=', number);
  // Without this, saving a storeroom under its unchanged number would collide with its own row.
  if (exceptId !== undefined) taken = taken.where('id', '<>', exceptId);
  if (await taken.executeTakeFirst()) fail('库房编号已存在');
  const keeperId = body.keeperId ?? null;
  // The keeper always acts for the storeroom.
  const actorIds = distinct(keeperId === null ? body.actorIds : [keeperId, ...body.actorIds]);
  if (actorIds.length > 0) {
    // The ids must be distinct for this count to work. Keeper 7 with actors 3 and 7 becomes 7, 3,
    // so two rows must be found; a repeated 7 would make three ids against two rows.
    const found = await t.db.selectFrom('app_user').select('id').where('id', 'in', actorIds).execute();
    if (found.length !== actorIds.length) fail('用户不存在');
  }
  const columns = {
    project_id: body.projectId,
    type_id: body.typeId,
    number,
    name,
    permit_zero_stock: body.permitZeroStock ? 1 : 0,
    out_way: body.outWay,
    manager_id: keeperId,
    province_name: cleanText(body.provinceName),
    city_name: cleanText(body.cityName),
    area_name: cleanText(body.areaName),
    address: cleanText(body.address),
    remark: cleanText(body.remark),
  };
  return { columns, actorIds };
}

/**
 * Replaces the whole set of links, so an empty list leaves the storeroom with none.
 */
async function writeActors(t: Trx, storeroomId: number, actorIds: number[]): Promise<void> {
  await t.db.deleteFrom('storeroom_user').where('storeroom_id', '=', storeroomId).execute();
  if (actorIds.length > 0) await t.db.insertInto('storeroom_user').values(actorIds.map((userId) => ({ storeroom_id: storeroomId, user_id: userId }))).execute();
}

/**
 * Here actorId is the user making the change, for the audit entry, while actorIds are the users
 * linked to the storeroom.
 */
export async function createStoreroom(t: Trx, actorId: number, body: StoreroomBody): Promise<number> {
  const { columns, actorIds } = await checked(t, body);
  const { id } = await t.db
    .insertInto('storeroom')
    .values({ ...columns, area: null, created_at: t.now })
    .returning('id')
    .executeTakeFirstOrThrow();
  await writeActors(t, id, actorIds);
  // Read after writeActors so that the audited record includes the new links.
  const after = await adminStoreroomRecord(t.db, id);
  await writeAudit(t, actorId, { action: 'create', entity: 'storeroom', entityId: id, summary: `新增库房 ${columns.number} ${columns.name}`, after });
  return id;
}

export async function updateStoreroom(t: Trx, actorId: number, id: number, body: StoreroomBody): Promise<void> {
  // Must come before the writes to capture the old state; it also fails for an unknown id, so the
  // update below has a row to change.
  const before = await adminStoreroomRecord(t.db, id);
  const { columns, actorIds } = await checked(t, body, id);
  await t.db.updateTable('storeroom').set(columns).where('id', '=', id).execute();
  await writeActors(t, id, actorIds);
  const after = await adminStoreroomRecord(t.db, id);
  await writeAudit(t, actorId, { action: 'update', entity: 'storeroom', entityId: id, summary: `修改库房 ${columns.number} ${columns.name}`, before, after });
}
