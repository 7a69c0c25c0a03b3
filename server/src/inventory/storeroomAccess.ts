/*
 * Decides which storerooms a user may see and which the user may act for. Seeing comes from
 * project visibility or a storeroom_user row; acting needs the storeroom_user row itself. The
 * require functions turn a negative answer into a failure.
 */
import type { Db } from '../app/AppContext';
import { visibleProjectIds } from '../core/projects/visibility';
import { fail } from '../http/envelope';

/** Storerooms a user sees: those of the user's projects and those the user acts for. */
export async function visibleStoreroomIds(db: Db, userId: number): Promise<number[]> {
  const projectIds = await visibleProjectIds(db, userId);
  const own = await db.selectFrom('storeroom_user').select('storeroom_id').where('user_id', '=', userId).execute();
  // The set removes duplicates: with own rows 3 and 5 and project storerooms 5 and 8, the result
  // is 3, 5, 8.
  const ids = new Set(own.map((r) => r.storeroom_id));
  // Skipped without projects, because an empty "in" list is not valid SQL.
  if (projectIds.length > 0) {
    const rows = await db.selectFrom('storeroom').select('id').where('project_id', 'in', projectIds).execute();
    for (const r of rows) ids.add(r.id);
  }
  return [...ids];
}

/**
 * Seeing a storeroom through a project is not enough here.
 */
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

/** A storeroom that exists and that the user sees, else a failure naming it. */
export async function requireVisibleStoreroom(db: Db, userId: number, storeroomId: number) {
  const room = await db.selectFrom('storeroom').selectAll().where('id', '=', storeroomId).executeTakeFirst();
  if (!room) fail('库房不存在');
  const visible = await visibleStoreroomIds(db, userId);
  // Uses the same message as a missing storeroom, so the caller cannot tell the two apart.
  if (!visible.includes(storeroomId)) fail('库房不存在');
  return room;
}
