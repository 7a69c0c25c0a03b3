import type { FastifyRequest } from 'fastify';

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
