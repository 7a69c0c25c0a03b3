/*
 * Creates the first or a further administrator for the admin command. It checks the phone and
 * name, creates the user, finds or completes the administrator role and assigns it, all in the
 * caller's transaction and with a null actor, as nobody is signed in.
 */
import type { Trx } from '../../db/trx';
import { fail } from '../../http/envelope';
import { writeAudit } from '../audit/auditLog';
import { ALL_CODES } from '../permissionCatalogue';
import { roleRecord } from '../roles/roleQueries';
import { createRole } from '../roles/roleService';
import { createUser, setUserRoles } from '../users/userService';

/** The role the admin command gives; it carries every code, and the command adds any it lacks. */
export const ADMINISTRATOR_ROLE = '系统管理员';

/**
 * A 1 and exactly ten more digits; spaces or a country prefix make it fail.
 */
const PHONE = /^1\d{10}$/;

/**
 * Finds the role by name and creates it with every code when absent. An existing role gains only
 * what it lacks: with two codes missing, two rows are added, and codes outside the catalogue are
 * left in place.
 */
async function administratorRole(t: Trx): Promise<number> {
  const role = await t.db.selectFrom('role').select('id').where('name', '=', ADMINISTRATOR_ROLE).executeTakeFirst();
  if (!role) return createRole(t, null, { name: ADMINISTRATOR_ROLE, codes: [...ALL_CODES] });
  const before = await roleRecord(t.db, role.id);
  const missing = ALL_CODES.filter((code) => !before.codes.includes(code));
  // Skipping the empty case avoids an insert without rows and an audit entry for no change.
  if (missing.length > 0) {
    await t.db.insertInto('role_permission').values(missing.map((code) => ({ role_id: role.id, code }))).execute();
    const after = await roleRecord(t.db, role.id);
    await writeAudit(t, null, { action: 'update', entity: 'role', entityId: role.id, summary: `补全角色 ${ADMINISTRATOR_ROLE} 的权限`, before, after });
  }
  return role.id;
}

/** A new enabled user holding the administrator role; refused when the phone is taken. */
export async function createAdministrator(t: Trx, phone: string, name: string, passwordHash: string): Promise<number> {
  if (!PHONE.test(phone)) fail('手机号格式不正确');
  const realName = name.trim();
  if (realName === '' || realName.length > 40) fail('姓名不能为空且最多40个字符');
  const userId = await createUser(t, null, { phone, realName }, passwordHash);
  // The role is resolved before setUserRoles starts, and the user must already exist to receive
  // it.
  await setUserRoles(t, null, userId, [await administratorRole(t)]);
  return userId;
}
