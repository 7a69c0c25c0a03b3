import { sql, type Expression, type SqlBool } from 'kysely';

/**
 * "Any of these columns contains the keyword", case-insensitive for Latin letters on both databases.
 * The keyword is bound as a parameter and its LIKE wildcards are escaped, so it only ever matches itself.
 */
export function containsText(columns: string[], keyword: string): Expression<SqlBool> {
  const pattern = `%${keyword.replace(/[\\%_]/g, (m) => `\\${m}`)}%`;
  const tests = columns.map((c) => sql<SqlBool>`lower(${sql.ref(c)}) like lower(${pattern}) escape '\\'`);
  return sql<SqlBool>`(${sql.join(tests, sql` or `)})`;
}
