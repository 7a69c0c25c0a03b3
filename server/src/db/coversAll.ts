import { sql } from 'kysely';
import type { Db } from './Db';

/**
 * Whether the distinct `ids` name every row of `table`, in which case a list limited to them needs no such
 * condition (a long IN list over every project or storeroom makes the database probe each one).
 */
export async function coversAll(db: Db, table: 'project' | 'storeroom', ids: readonly number[]): Promise<boolean> {
  const row = await db.selectFrom(table).select(sql<number>`count(*)`.as('n')).executeTakeFirst();
  return Number(row?.n ?? 0) === new Set(ids).size;
}
