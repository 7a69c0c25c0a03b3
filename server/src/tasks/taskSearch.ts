import type { Db } from '../db/Db';

// Searching four joined columns with LIKE '%…%' reads every task. Instead each task's searched texts are
// cut into overlapping two-character pieces (Chinese names have no spaces to split words at), so a
// two-character keyword is one indexed lookup and a longer one starts from the tasks holding its first piece.

/** Lower case, as the search compares. */
export function searchText(text: string): string {
  return text.toLowerCase();
}

/** The distinct two-character pieces of the texts. */
export function searchTerms(texts: readonly (string | null)[]): string[] {
  const terms = new Set<string>();
  for (const text of texts) {
    if (!text) continue;
    const chars = [...searchText(text)];
    for (let i = 0; i + 1 < chars.length; i++) terms.add(chars[i] + chars[i + 1]);
  }
  return [...terms];
}

/** The first piece of a keyword, or null when it is a single character. */
export function firstTerm(keyword: string): string | null {
  const chars = [...searchText(keyword)];
  return chars.length < 2 ? null : chars[0] + chars[1];
}

const BATCH = 500;

/**
 * Writes the search rows of the given tasks anew (all tasks when none are given). Every write that changes a
 * task's status, executor or searched texts calls it in the same transaction.
 */
export async function indexTaskSearch(db: Db, taskIds?: readonly number[]): Promise<void> {
  if (taskIds === undefined) {
    const all = await db.selectFrom('task').select('id').orderBy('id').execute();
    taskIds = all.map((t) => t.id);
  }
  for (let i = 0; i < taskIds.length; i += BATCH) {
    const ids = taskIds.slice(i, i + BATCH);
    const tasks = await db
      .selectFrom('task as t')
      .leftJoin('device as d', 'd.id', 't.device_id')
      .leftJoin('app_user as u', 'u.id', 't.executor_id')
      .select(['t.id', 't.name', 't.code', 't.status', 't.created_at', 't.project_id', 'd.name as device_name', 'u.real_name'])
      .where('t.id', 'in', ids)
      .execute();
    await db.deleteFrom('task_search_term').where('task_id', 'in', ids).execute();
    const rows = tasks.flatMap((t) =>
      searchTerms([t.name, t.code, t.device_name, t.real_name]).map((term) => ({
        term,
        status: t.status,
        created_at: t.created_at,
        task_id: t.id,
        project_id: t.project_id,
      })),
    );
    for (let k = 0; k < rows.length; k += BATCH) {
      await db.insertInto('task_search_term').values(rows.slice(k, k + BATCH)).execute();
    }
  }
}
