import { sql, type SelectQueryBuilder } from 'kysely';

// The one way a list endpoint reads its query and answers a page. Blank filter texts were already
// dropped by the app-wide preValidation hook, so an absent filter and an empty one mean the same.

export interface PageQuery {
  page?: number;
  size?: number;
}

export interface ListPage<T> {
  list: T[];
  totalCount: number;
}

export const EMPTY_PAGE: ListPage<never> = Object.freeze({ list: [], totalCount: 0 }) as ListPage<never>;

/**
 * Rows of one page, in the query's own order, and the count over the same filters. The count drops
 * the select list and the ordering, so the query must not use GROUP BY or DISTINCT.
 */
export async function pageRows<DB, TB extends keyof DB, O>(
  query: SelectQueryBuilder<DB, TB, O>,
  paging: PageQuery,
): Promise<{ rows: O[]; totalCount: number }> {
  const size = paging.size ?? 10;
  const [rows, count] = await Promise.all([
    query.limit(size).offset((paging.page ?? 0) * size).execute(),
    (query as SelectQueryBuilder<any, any, any>)
      .clearSelect()
      .clearOrderBy()
      .select(sql<number>`count(*)`.as('total'))
      .executeTakeFirst(),
  ]);
  return { rows, totalCount: Number(count?.total ?? 0) };
}

/** One page mapped to its answer records. */
export async function pageOf<DB, TB extends keyof DB, O, R>(
  query: SelectQueryBuilder<DB, TB, O>,
  paging: PageQuery,
  toRecord: (row: O) => R,
): Promise<ListPage<R>> {
  const { rows, totalCount } = await pageRows(query, paging);
  return { list: rows.map(toRecord), totalCount };
}
