import { sql } from 'kysely';
import type { Db } from '../../db/Db';
import { fail } from '../../http/envelope';
import type { AuthUser } from '../../http/AuthUser';

/**
 * The ids of the storerooms a user sees, as SQL for `id in (…)`: those of the projects the user is a member
 * of (as `visibleProjectIds`) and those the user acts for. Text rather than a built query: the stock list
 * embeds it in statements it writes out for speed.
 */
export function visibleStoreroomsSql(userId: number) {
  return sql<{ id: number }>`select id from storeroom where project_id in (select project_id from project_member where user_id = ${userId})
    union select storeroom_id from storeroom_user where user_id = ${userId}`;
}

/** The ids of `visibleStoreroomsSql`, ascending. */
export async function visibleStoreroomIds(db: Db, userId: number): Promise<number[]> {
  const { rows } = await sql<{ id: number }>`${visibleStoreroomsSql(userId)} order by id`.execute(db);
  return rows.map((r) => r.id);
}

/** Storerooms the user may act for: create and cancel notes, agree or refuse allocations. */
export async function actingStoreroomIds(db: Db, userId: number): Promise<number[]> {
  const rows = await db.selectFrom('storeroom_user').select('storeroom_id').where('user_id', '=', userId).orderBy('storeroom_id').execute();
  return rows.map((r) => r.storeroom_id);
}

export async function mayActFor(db: Db, userId: number, storeroomId: number): Promise<boolean> {
  const row = await db
    .selectFrom('storeroom_user')
    .select('user_id')
    .where('user_id', '=', userId)
    .where('storeroom_id', '=', storeroomId)
    .executeTakeFirst();
  return row !== undefined;
}

export async function requireActFor(db: Db, userId: number, storeroomId: number): Promise<void> {
  if (!(await mayActFor(db, userId, storeroomId))) fail('您无权操作该库房', 4003);
}

/**
 * Whether the material picker may read this storeroom's stock: any storeroom may be asked to send an
 * allocation, so allocation creators read them all; everyone else those they see.
 */
export async function requirePickerStoreroom(db: Db, user: AuthUser, storeroomId: number): Promise<void> {
  if (user.permissions.has('app_stock_allocation_create')) return;
  const visible = await visibleStoreroomIds(db, user.id);
  if (!visible.includes(storeroomId)) fail('库房不存在');
}
