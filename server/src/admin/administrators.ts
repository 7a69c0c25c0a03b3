import { sql } from 'kysely';
import { ADMINISTRATOR_CODES } from '../../../contract/admin/permissions';
import type { Trx } from '../db/trx';
import { fail } from '../http/envelope';

export const LAST_ADMINISTRATOR_MESSAGE = '至少需要保留一名管理员';

/** Enabled users who hold every administrator code. */
async function countAdministrators(t: Trx): Promise<number> {
  const row = await t.db
    .selectFrom('app_user as u')
    .select(sql<number>`count(*)`.as('n'))
    .where('u.status', '=', 0)
    .where(
      (eb) =>
        eb
          .selectFrom('user_role as ur')
          .innerJoin('role_permission as rp', 'rp.role_id', 'ur.role_id')
          .select(sql<number>`count(distinct rp.code)`.as('held'))
          .whereRef('ur.user_id', '=', 'u.id')
          .where('rp.code', 'in', ADMINISTRATOR_CODES),
      '=',
      ADMINISTRATOR_CODES.length,
    )
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

/**
 * Runs a change that may take rights away and refuses it (rolling the transaction back) when it leaves no
 * administrator where there was one. The count after comes after the change's own writes, which every
 * other change of users, roles and their codes waits for (the access counter's row is locked by the first
 * writer until it commits), so two changes at once cannot each leave the other's administrator as the last.
 */
export async function keepingAnAdministrator<T>(t: Trx, change: () => Promise<T>): Promise<T> {
  const before = await countAdministrators(t);
  const result = await change();
  if (before > 0 && (await countAdministrators(t)) === 0) fail(LAST_ADMINISTRATOR_MESSAGE);
  return result;
}
