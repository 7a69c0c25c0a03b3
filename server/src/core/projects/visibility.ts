import type { Db } from '../../app/AppContext';

/** The projects the user is a member of; every project-bound list is limited to these. */
export async function visibleProjectIds(db: Db, userId: number): Promise<number[]> {
  const rows = await db
    .selectFrom('project_member')
    .select('project_id')
    .where('user_id', '=', userId)
    .orderBy('project_id')
    .execute();
  return rows.map((row) => row.project_id);
}
