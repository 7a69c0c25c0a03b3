import { sql, type Expression, type SelectQueryBuilder } from 'kysely';
import { pageOf, type ListPage } from '../http/listQuery';

export interface TableRequest<S extends string> {
  page?: number;
  size?: number;
  sort?: S;
  order?: 'asc' | 'desc';
}

/**
 * One page of a console table, in the asked order with the id as the tie-breaker so pages never share or
 * skip a row. `sortable` names what each sort field orders by.
 */
export function tablePage<DB, TB extends keyof DB, O, R, S extends string>(
  query: SelectQueryBuilder<DB, TB, O>,
  request: TableRequest<S>,
  sortable: Record<S, Expression<unknown>>,
  idColumn: string,
  toRecord: (row: O) => R,
): Promise<ListPage<R>> {
  const order = request.order ?? 'asc';
  const field = request.sort && request.sort in sortable ? request.sort : undefined;
  let ordered = query as SelectQueryBuilder<any, any, O>;
  if (field !== undefined) ordered = ordered.orderBy(sortable[field], order);
  ordered = ordered.orderBy(sql.ref(idColumn), order);
  return pageOf(ordered, request, toRecord);
}

/** Distinct positive ids in their first order. */
export function distinct(ids: readonly number[]): number[] {
  return [...new Set(ids)];
}

/** Text with its ends trimmed; blank counts as none. */
export function cleanText(value: string | null | undefined): string | null {
  const text = value?.trim() ?? '';
  return text === '' ? null : text;
}
