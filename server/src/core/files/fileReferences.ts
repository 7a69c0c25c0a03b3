import { sql, type Expression, type ExpressionBuilder, type SqlBool } from 'kysely';
import type { Schema } from '../../db/schema';

/**
 * Every table whose `file_id` column attaches an uploaded picture to a record. A picture that none of them
 * names is unattached: it counts against its uploader's quota and is swept after a day. A new table with a
 * `file_id` column must be added here (a test compares this list with the database).
 */
export const FILE_REFERENCE_TABLES = ['stock_in_picture', 'task_picture', 'device_picture', 'task_check_picture'] as const;

/** Condition on `uploaded_file`: no record uses the picture. */
export function isUnattached(eb: ExpressionBuilder<Schema, 'uploaded_file'>): Expression<SqlBool> {
  return eb.and(
    FILE_REFERENCE_TABLES.map((table) =>
      eb.not(eb.exists(sql`(select 1 from ${sql.table(table)} where ${sql.ref(`${table}.file_id`)} = ${sql.ref('uploaded_file.id')})`)),
    ),
  );
}
