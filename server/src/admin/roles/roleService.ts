/*
 * Creates, updates and deletes roles together with their permission codes, through the `Trx` the
 * caller passes in. Creating and updating first clean the name and the codes, then look for
 * another role of that name, so a refusal comes before the first write. Each operation ends with
 * one audit entry: `roleRecord` is read before a change, after it, or both, depending on what
 * exists at that moment.
 */
import type { RoleBody } from '../../../../contract/admin/roles';
import type { Trx } from '../../db/trx';
import { fail } from '../../http/envelope';
import { keepingAnAdministrator } from '../administrators';
import { writeAudit } from '../audit/auditLog';
import { roleCodes } from '../permissionCatalogue';
import { roleRecord } from './roleQueries';

/**
 * `exceptId` leaves the role being edited out of the search, so saving it under its unchanged name
 * passes.
 */
async function requireNameFree(t: Trx, name: string, exceptId?: number): Promise<void> {
  let query = t.db.selectFrom('role').select('id').where('name', '=', name);
  if (exceptId !== undefined) query = query.where('id', '<>', exceptId);
  if (await query.executeTakeFirst()) fail('角色名称已存在');
}

function cleanName(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') fail('角色名称不能为空');
  return trimmed;
}

/**
 * Replaces the whole set instead of comparing old and new. With no codes it stops after the
 * delete, since an insert needs at least one row.
 */
async function writeCodes(t: Trx, roleId: number, codes: string[]): Promise<void> {
  await t.db.deleteFrom('role_permission').where('role_id', '=', roleId).execute();
  if (codes.length > 0) await t.db.insertInto('role_permission').values(codes.map((code) => ({ role_id: roleId, code }))).execute();
}

export async function createRole(t: Trx, actorId: number | null, body: RoleBody): Promise<number> {
  const name = cleanName(body.name);
  const codes = roleCodes(body.codes);
  await requireNameFree(t, name);
  const { id } = await t.db.insertInto('role').values({ name }).returning('id').executeTakeFirstOrThrow();
  await writeCodes(t, id, codes);
  const after = await roleRecord(t.db, id);
  await writeAudit(t, actorId, { action: 'create', entity: 'role', entityId: id, summary: `新增角色 ${name}`, after });
  return id;
}

/** New codes count from each holder's next request on (the access counter moves with role_permission). */
export async function updateRole(t: Trx, actorId: number, id: number, body: RoleBody): Promise<void> {
  const before = await roleRecord(t.db, id);
  const name = cleanName(body.name);
  const codes = roleCodes(body.codes);
  await requireNameFree(t, name, id);
  await keepingAnAdministrator(t, async () => {
    // The name is written only when it differs, while the codes are rewritten even when they are
    // the same.
    if (name !== before.name) await t.db.updateTable('role').set({ name }).where('id', '=', id).execute();
    await writeCodes(t, id, codes);
  });
  const after = await roleRecord(t.db, id);
  await writeAudit(t, actorId, { action: 'update', entity: 'role', entityId: id, summary: `修改角色 ${name}`, before, after });
}

export async function deleteRole(t: Trx, actorId: number, id: number): Promise<void> {
  // Read while the role still exists: the audit entry needs its name and content after the rows
  // are gone.
  const before = await roleRecord(t.db, id);
  if (before.userCount > 0) fail('该角色已分配给用户，不能删除');
  // The permission rows refer to the role by `role_id`, so they go before it.
  await t.db.deleteFrom('role_permission').where('role_id', '=', id).execute();
  await t.db.deleteFrom('role').where('id', '=', id).execute();
  await writeAudit(t, actorId, { action: 'delete', entity: 'role', entityId: id, summary: `删除角色 ${before.name}`, before });
}
