import type { SelectQueryBuilder } from 'kysely';
import { emptyAsMissing, pageOf, pagingQuery } from '../http/paging';

// Query strings arrive as text; an empty text for a filter means "no filter".

export const pageProps = { ...pagingQuery, page: { ...pagingQuery.page, maximum: 1000000 } } as const;

export const idFilter = { type: 'integer', minimum: 1, maximum: 2147483647 } as const;
export const textFilter = { type: 'string', maxLength: 100 } as const;
export const dateText = { type: 'string', maxLength: 20 } as const;
/** Body or params that name one record. */
export const idBody = { type: 'object', properties: { id: idFilter }, required: ['id'] } as const;

/** Query schema of a paged list with the given filters. */
export function listQuerySchema(filters: Record<string, object>, required: string[] = []) {
  return { type: 'object', properties: { ...pageProps, ...filters }, required } as const;
}

/** Empty filter texts count as missing (before coercion would read them as 0). */
export const dropBlankFilters = emptyAsMissing;

export interface PageQuery {
  page: number;
  size: number;
}

/** Rows of one page (in the query's own order) and the count over the same filters. */
export async function pageRows<DB, TB extends keyof DB, O>(query: SelectQueryBuilder<DB, TB, O>, paging: PageQuery): Promise<{ rows: O[]; totalCount: number }> {
  const { list, totalCount } = await pageOf<O, DB, TB>(query, paging.page, paging.size);
  return { rows: list, totalCount };
}
