import { sql, type Expression, type SqlBool } from 'kysely';

/** `column` contains `text`, ignoring case, with the text's own % and _ taken literally (both databases). */
export function containsText(column: string, text: string): Expression<SqlBool> {
  const escaped = text.toLowerCase().replace(/[\\%_]/g, (char) => `\\${char}`);
  return sql<SqlBool>`lower(${sql.ref(column)}) like ${`%${escaped}%`} escape '\\'`;
}
