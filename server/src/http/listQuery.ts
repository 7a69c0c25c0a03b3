import { sql, type SelectQueryBuilder } from 'kysely';
import { Type, type TProperties } from 'typebox';
import { Id, optionalFields } from './schemas';

// The one way a list endpoint reads its query and answers a page. Blank filter texts were already
// dropped by the app-wide preValidation hook, so an absent filter and an empty one mean the same.

/** A record id in a query, a path or a body. */
export const idFilter = Id;
/** Free text a list is searched by. */
export const textFilter = Type.String({ maxLength: 100 });
/** A calendar day as the app sends it ("2026-03-05", "2026/3/5"). */
export const dayFilter = Type.String({ maxLength: 20 });
/** Body or params that name one record. */
export const idBody = Type.Object({ id: Id });

/** Paging fields of every list query: pages count from 0; absent, the first page of 10. */
export const pagingQuery = {
  page: Type.Optional(Type.Integer({ minimum: 0, maximum: 1000000, default: 0 })),
  size: Type.Optional(Type.Integer({ minimum: 1, maximum: 9999, default: 10 })),
};

/** Query schema of a paged list: the paging, the optional `filters` and the `required` ones. */
export function listQuerySchema<F extends TProperties, R extends TProperties = Record<never, never>>(filters: F, required?: R) {
  return Type.Object({ ...pagingQuery, ...optionalFields(filters), ...((required ?? {}) as R) });
}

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
