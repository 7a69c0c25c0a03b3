import type { Db } from '../../app/AppContext';
import { visibleProjectIds } from '../../core/projects/visibility';
import { fail } from '../../http/envelope';
import type { AuthUser } from '../../http/AuthUser';

/** Storerooms a user sees: those of the user's projects and those the user acts for. */
export async function visibleStoreroomIds(db: Db, userId: number): Promise<number[]> {
  const projectIds = await visibleProjectIds(db, userId);
  const ids = new Set(await actingStoreroomIds(db, userId));
  if (projectIds.length > 0) {
    const rows = await db.selectFrom('storeroom').select('id').where('project_id', 'in', projectIds).execute();
    for (const r of rows) ids.add(r.id);
  }
  return [...ids];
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
