import type { Db } from '../db/Db';

/** The union of the codes of the user's roles, in a stable order. */
export async function permissionsOf(db: Db, userId: number): Promise<string[]> {
  const rows = await db
    .selectFrom('user_role')
    .innerJoin('role_permission', 'role_permission.role_id', 'user_role.role_id')
    .select('role_permission.code')
    .distinct()
    .where('user_role.user_id', '=', userId)
    .orderBy('role_permission.code')
    .execute();
  return rows.map((row) => row.code);
}
