import { randomUUID } from 'node:crypto';
import { sql, type Expression } from 'kysely';
import type { Db } from '../db/Db';
import { dayDigits } from '../http/businessTime';

type NumberedTable = 'stock_in_note' | 'stock_out_note' | 'allocation';

/** Placeholder until the row has its id; unique so concurrent inserts never collide. */
export function pendingNumber(): string {
  return `pending-${randomUUID()}`;
}

/** Prefix, the business day and the row id: unique because the id is. */
export async function assignNumber(trx: Db, table: NumberedTable, id: number, prefix: string, at: number): Promise<string> {
  const number = `${prefix}${dayDigits(at)}${String(id).padStart(5, '0')}`;
  await trx.updateTable(table).set({ number }).where('id', '=', id).execute();
  return number;
}

/** `assignNumber`'s number as SQL, from the id as the statement has it: one statement takes the id and writes the row. */
export function numberSql(prefix: string, at: number, id: Expression<number>) {
  return sql<string>`${`${prefix}${dayDigits(at)}`}::text || lpad(${id}::text, greatest(5, length(${id}::text)), '0')`;
}

/** `assignNumber` for many rows of one table in one statement. */
export async function assignNumbers(trx: Db, table: NumberedTable, prefix: string, rows: { id: number; at: number }[]): Promise<void> {
  for (let i = 0; i < rows.length; i += 500) {
    const part = rows.slice(i, i + 500);
    await trx
      .updateTable(table)
      .set({ number: sql<string>`case id ${sql.join(part.map((r) => sql`when ${r.id} then ${`${prefix}${dayDigits(r.at)}${String(r.id).padStart(5, '0')}`}`), sql` `)} end` })
      .where('id', 'in', part.map((r) => r.id))
      .execute();
  }
}
