/*
 * Changes user accounts inside a transaction the caller opens: creation, edits, enabling or
 * disabling, password resets and role sets. The functions first check that the rows they refer to
 * exist, then write, then add an audit entry on the same transaction, so a change and its trace
 * stand or fall together. Edits, status changes and role sets read the user's record before and
 * after through userRecord, so the audit shows department, job and role names rather than bare
 * ids. Changes that could remove an administrator run through keepingAnAdministrator.
 */
import type { UserCreateBody, UserUpdateBody } from '../../../../contract/admin/users';
import { clearFailures } from '../../account/loginLimiter';
import { revokeAllTokens } from '../../account/tokens';
import type { Trx } from '../../db/trx';
import { fail } from '../../http/envelope';
import { keepingAnAdministrator } from '../administrators';
import { writeAudit } from '../audit/auditLog';
import { distinct } from '../tableQuery';
import { userRecord } from './userQueries';

function describe(user: { realName: string; phone: string }): string {
  return `${user.realName}（${user.phone}）`;
}

/**
 * exceptId leaves the edited user out of the search; without it, saving a user with an unchanged
 * phone would be refused as a duplicate.
 */
async function requirePhoneFree(t: Trx, phone: string, exceptId?: number): Promise<void> {
  let query = t.db.selectFrom('app_user').select('id').where('phone', '=', phone);
  if (exceptId !== undefined) query = query.where('id', '<>', exceptId);
  if (await query.executeTakeFirst()) fail('手机号已存在');
}

/**
 * Null and undefined both mean no department or job. An update that omits the field therefore
 * clears it rather than keeping the old value.
 */
async function requireUnit(t: Trx, table: 'department' | 'job', id: number | null | undefined, message: string): Promise<number | null> {
  if (id === undefined || id === null) return null;
  const row = await t.db.selectFrom(table).select('id').where('id', '=', id).executeTakeFirst();
  if (!row) fail(message);
  return id;
}

/**
 * Besides proving the user exists, it returns the status setUserDisabled compares and the phone
 * resetPassword needs.
 */
async function requireUser(t: Trx, id: number) {
  return (await t.db.selectFrom('app_user').select(['id', 'phone', 'status']).where('id', '=', id).executeTakeFirst()) ?? fail('用户不存在');
}

/**
 * The body type leaves out the password, so callers must hash it first. Returns the id only;
 * actorId may be null when no console user is acting.
 */
export async function createUser(t: Trx, actorId: number | null, body: Omit<UserCreateBody, 'password'>, passwordHash: string): Promise<number> {
  await requirePhoneFree(t, body.phone);
  const departmentId = await requireUnit(t, 'department', body.departmentId, '部门不存在');
  const jobId = await requireUnit(t, 'job', body.jobId, '岗位不存在');
  const { id } = await t.db
    .insertInto('app_user')
    .values({ phone: body.phone, real_name: body.realName.trim(), department_id: departmentId, job_id: jobId, password_hash: passwordHash, status: 0, created_at: t.now })
    .returning('id')
    .executeTakeFirstOrThrow();
  const after = await userRecord(t.db, id);
  await writeAudit(t, actorId, { action: 'create', entity: 'user', entityId: id, summary: `新增用户 ${describe(after)}`, after });
  return id;
}

export async function updateUser(t: Trx, actorId: number, id: number, body: UserUpdateBody): Promise<void> {
  await requireUser(t, id);
  // Must be read before the update, or the audit entry would show the new values on both sides.
  const before = await userRecord(t.db, id);
  await requirePhoneFree(t, body.phone, id);
  const departmentId = await requireUnit(t, 'department', body.departmentId, '部门不存在');
  const jobId = await requireUnit(t, 'job', body.jobId, '岗位不存在');
  await t.db.updateTable('app_user').set({ phone: body.phone, real_name: body.realName.trim(), department_id: departmentId, job_id: jobId }).where('id', '=', id).execute();
  const after = await userRecord(t.db, id);
  await writeAudit(t, actorId, { action: 'update', entity: 'user', entityId: id, summary: `修改用户 ${describe(after)}`, before, after });
}

/** A disabled user's sessions end at once; an enabled one logs in again. */
export async function setUserDisabled(t: Trx, actorId: number, id: number, disabled: boolean): Promise<void> {
  const user = await requireUser(t, id);
  // Tested before the no-change check, so disabling oneself is refused whatever the stored status
  // is.
  if (disabled && id === actorId) fail('不能停用当前登录的账号');
  // Asking for the state the user already has ends here, with no write and no audit entry: status
  // 0 with disabled false compares false to false and returns.
  if ((user.status !== 0) === disabled) return;
  const before = await userRecord(t.db, id);
  // Disabling can take away an administrator just as a role change can, so the update is handed
  // over as a callback.
  await keepingAnAdministrator(t, async () => {
    await t.db.updateTable('app_user').set({ status: disabled ? 1 : 0 }).where('id', '=', id).execute();
    // Revoked in the same transaction as the status, so a disabled account is not left with live
    // tokens if one of the two writes fails.
    if (disabled) await revokeAllTokens(t.db, id);
  });
  const after = await userRecord(t.db, id);
  const summary = `${disabled ? '停用' : '启用'}用户 ${describe(after)}`;
  await writeAudit(t, actorId, { action: disabled ? 'disable' : 'enable', entity: 'user', entityId: id, summary, before, after });
}

/** Sets a new password and ends every session of that user; failed logins before it no longer lock them. */
export async function resetPassword(t: Trx, actorId: number | null, id: number, passwordHash: string): Promise<void> {
  const user = await requireUser(t, id);
  await t.db.updateTable('app_user').set({ password_hash: passwordHash }).where('id', '=', id).execute();
  await revokeAllTokens(t.db, id);
  // Login failures are kept by phone, not by user id.
  await clearFailures(t.db, user.phone);
  const record = await userRecord(t.db, id);
  // No before or after is recorded: the user record does not change, and the hash stays out of the
  // audit log.
  await writeAudit(t, actorId, { action: 'reset_password', entity: 'user', entityId: id, summary: `重置用户 ${describe(record)} 的密码` });
}

export async function setUserRoles(t: Trx, actorId: number | null, id: number, roleIds: readonly number[]): Promise<void> {
  await requireUser(t, id);
  // Repeated ids would make the count below differ from the rows found, and would insert the same
  // role twice.
  const wanted = distinct(roleIds);
  if (wanted.length > 0) {
    const found = await t.db.selectFrom('role').select('id').where('id', 'in', wanted).execute();
    if (found.length !== wanted.length) fail('角色不存在');
  }
  const before = await userRecord(t.db, id);
  await keepingAnAdministrator(t, async () => {
    // The set is replaced as a whole. An empty list stops after the delete and leaves the user
    // with no roles.
    await t.db.deleteFrom('user_role').where('user_id', '=', id).execute();
    if (wanted.length > 0) await t.db.insertInto('user_role').values(wanted.map((roleId) => ({ user_id: id, role_id: roleId }))).execute();
  });
  const after = await userRecord(t.db, id);
  await writeAudit(t, actorId, { action: 'set_roles', entity: 'user', entityId: id, summary: `设置用户 ${describe(after)} 的角色`, before, after });
}
