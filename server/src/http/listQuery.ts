import { sql, type SelectQueryBuilder } from 'kysely';

// The one way a list endpoint reads its query and answers a page. Blank filter texts were already
// dropped by the app-wide preValidation hook, so an absent filter and an empty one mean the same.

/** A record id in a query, a path or a body. */
export const idFilter = { type: 'integer', minimum: 1, maximum: 2147483647 } as const;
/** Free text a list is searched by. */
export const textFilter = { type: 'string', maxLength: 100 } as const;
/** Body or params that name one record. */
export const idBody = { type: 'object', properties: { id: idFilter }, required: ['id'] } as const;

/** Paging fields of every list query: pages count from 0. */
export const pagingQuery = {
  page: { type: 'integer', minimum: 0, maximum: 1000000, default: 0 },
  size: { type: 'integer', minimum: 1, maximum: 9999, default: 10 },
} as const;

/** Query schema of a paged list with the given filters. */
export function listQuerySchema(filters: Record<string, object>, required: string[] = []) {
  return { type: 'object', properties: { ...pagingQuery, ...filters }, required } as const;
}

export interface PageQuery {
  page: number;
  size: number;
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
  const [rows, count] = await Promise.all([
    query.limit(paging.size).offset(paging.page * paging.size).execute(),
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
