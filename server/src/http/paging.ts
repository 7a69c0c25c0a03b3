import { sql, type SelectQueryBuilder } from 'kysely';
import type { FastifyRequest } from 'fastify';

/** JSON-schema properties of the paging query; spread into a route's querystring schema. */
export const pagingQuery = {
  page: { type: 'integer', minimum: 0, maximum: 1000000, default: 0 },
  size: { type: 'integer', minimum: 1, maximum: 9999, default: 10 },
} as const;

export interface PagingParams {
  page: number;
  size: number;
}

export interface ListPage<T> {
  list: T[];
  totalCount: number;
}

export type OrderBy = string | [column: string, direction: 'asc' | 'desc'];

/** Drops query fields that are empty or blank text, so that they count as "no filter". */
export function blankToUndefined<T extends Record<string, unknown>>(query: T): T {
  for (const key of Object.keys(query)) {
    const value = query[key];
    if (typeof value === 'string' && value.trim() === '') delete query[key];
  }
  return query;
}

/** preValidation hook (registered for every route): empty query text means the filter is absent. */
export async function emptyAsMissing(request: FastifyRequest): Promise<void> {
  if (request.query && typeof request.query === 'object') blankToUndefined(request.query as Record<string, unknown>);
}

/**
 * Runs one page of an unpaged select and counts all rows matching the same filters.
 * The count drops the select list and ordering, so the query must not use GROUP BY or DISTINCT.
 */
export async function pageOf<T, DB = any, TB extends keyof DB = any>(
  query: SelectQueryBuilder<DB, TB, any>,
  page: number,
  size: number,
  ...orderBy: OrderBy[]
): Promise<ListPage<T>> {
  let listQuery = query as SelectQueryBuilder<any, any, any>;
  for (const order of orderBy) {
    const [column, direction] = typeof order === 'string' ? [order, 'asc' as const] : order;
    listQuery = listQuery.orderBy(sql.ref(column), direction);
  }
  const [list, count] = await Promise.all([
    listQuery.limit(size).offset(page * size).execute(),
    (query as SelectQueryBuilder<any, any, any>)
      .clearSelect()
      .clearOrderBy()
      .select(sql<number>`count(*)`.as('total'))
      .executeTakeFirst(),
  ]);
  return { list: list as T[], totalCount: Number(count?.total ?? 0) };
}
