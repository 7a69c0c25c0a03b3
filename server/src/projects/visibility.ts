import { sql } from 'kysely';
import type { Db } from '../db/Db';
import { AccessCache } from '../account/accessVersion';

export interface ProjectScope {
  /** The projects the user is a member of, in id order. */
  ids: readonly number[];
  /** Whether they are every project there is, so a list needs no condition on them. */
  all: boolean;
}

const scopes = new AccessCache<number, ProjectScope>();

/** Reads the user's projects; `projectScope` keeps what it read. */
export async function loadProjectScope(db: Db, userId: number): Promise<ProjectScope> {
  const [rows, count] = await Promise.all([
    db.selectFrom('project_member').select('project_id').where('user_id', '=', userId).orderBy('project_id').execute(),
    db.selectFrom('project').select(sql<number>`count(*)`.as('n')).executeTakeFirstOrThrow(),
  ]);
  const ids = rows.map((row) => row.project_id);
  // Shared by every request until the next change: frozen, so no caller can alter another's view.
  return Object.freeze({ ids: Object.freeze(ids), all: ids.length === Number(count.n) });
}

/**
 * The projects the user may see; every project-bound list is limited to these. A logged-in request has them
 * already as `request.user.projects`.
 */
export function projectScope(db: Db, userId: number): Promise<ProjectScope> {
  return scopes.get(db, userId, () => loadProjectScope(db, userId));
}

/** The projects the user is a member of; every project-bound list is limited to these. */
export async function visibleProjectIds(db: Db, userId: number): Promise<number[]> {
  return [...(await projectScope(db, userId)).ids];
}
