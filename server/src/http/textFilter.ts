import { sql, type Expression, type SqlBool } from 'kysely';

/**
 * Any of `columns` contains `text`, ignoring case, on both databases (SQLite's LIKE ignores ASCII case
 * while PostgreSQL's does not, so both sides are lowered by the same database function).
 * The text is bound as a parameter with its own \, % and _ escaped, so it only ever matches itself.
 */
export function containsText(columns: readonly string[], text: string): Expression<SqlBool> {
  const pattern = `%${text.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
  const tests = columns.map((column) => sql<SqlBool>`lower(${sql.ref(column)}) like lower(${pattern}) escape '\\'`);
  return sql<SqlBool>`(${sql.join(tests, sql` or `)})`;
}
