/*
 * Creates and edits projects and replaces their member lists, within a transaction the caller
 * opens. Every function takes the project's detail through that transaction's handle after its
 * write, and changes to an existing project take it before as well, so the audit entry holds both
 * states. Reading first also rejects an unknown project before any write.
 */
import type { ProjectBody, ProjectMembersBody } from '../../../../contract/admin/projects';
import type { Trx } from '../../db/trx';
import { fail } from '../../http/envelope';
import { writeAudit } from '../audit/auditLog';
import { cleanText } from '../tableQuery';
import { adminProjectDetail } from './projectQueries';

/**
 * Returns every editable column, so an update overwrites them all and not just those that changed.
 */
function columns(body: ProjectBody) {
  const name = body.name.trim();
  if (name === '') fail('项目名称不能为空');
  return {
    name,
    province: cleanText(body.provinceName),
    city: cleanText(body.cityName),
    area: cleanText(body.areaName),
    address: cleanText(body.address),
    remark: cleanText(body.remark),
  };
}

export async function createProject(t: Trx, actorId: number, body: ProjectBody): Promise<number> {
  const values = columns(body);
  const { id } = await t.db.insertInto('project').values({ ...values, created_at: t.now }).returning('id').executeTakeFirstOrThrow();
  const after = await adminProjectDetail(t.db, id);
  await writeAudit(t, actorId, { action: 'create', entity: 'project', entityId: id, summary: `新增项目 ${values.name}`, after });
  return id;
}

export async function updateProject(t: Trx, actorId: number, id: number, body: ProjectBody): Promise<void> {
  const before = await adminProjectDetail(t.db, id);
  const values = columns(body);
  await t.db.updateTable('project').set(values).where('id', '=', id).execute();
  const after = await adminProjectDetail(t.db, id);
  await writeAudit(t, actorId, { action: 'update', entity: 'project', entityId: id, summary: `修改项目 ${values.name}`, before, after });
}

/** Replaces the members; who joins or leaves sees the project's records from their next request. */
export async function setProjectMembers(t: Trx, actorId: number, id: number, body: ProjectMembersBody): Promise<void> {
  const before = await adminProjectDetail(t.db, id);
  // Keyed by user, so a user listed twice counts once and the later role wins. The count
  // comparison below relies on these ids being unique.
  const members = new Map<number, string | null>();
  for (const member of body.members) members.set(member.userId, cleanText(member.projectRole));
  const userIds = [...members.keys()];
  if (userIds.length > 0) {
    const found = await t.db.selectFrom('app_user').select('id').where('id', 'in', userIds).execute();
    // With ids 3 and 8 where only 3 exists, one row against two ids refuses the whole list before
    // any member is deleted.
    if (found.length !== userIds.length) fail('用户不存在');
  }
  await t.db.deleteFrom('project_member').where('project_id', '=', id).execute();
  // An empty list is valid and leaves the project without members; there is then nothing to
  // insert.
  if (userIds.length > 0) {
    await t.db
      .insertInto('project_member')
      .values(userIds.map((userId) => ({ project_id: id, user_id: userId, project_role: members.get(userId) ?? null })))
      .execute();
  }
  const after = await adminProjectDetail(t.db, id);
  // The body carries no project name, so the summary takes it from the record.
  await writeAudit(t, actorId, { action: 'set_members', entity: 'project', entityId: id, summary: `设置项目 ${after.name} 的成员`, before, after });
}
