import { randomUUID } from 'node:crypto';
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
