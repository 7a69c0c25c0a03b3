/*
 * Looks up note types in `dictionary_entry`, where the transfer type is recognised by its name,
 * not by a fixed id. Typed notes check their type with `requirePickableEntry`, while the notes of
 * an allocation get theirs from `transferTypeId`.
 */
import type { Db } from '../db/Db';
import { fail } from '../http/envelope';

/**
 * Must equal the entry's stored name; renaming the entry alone would make `transferTypeId` fail.
 */
export const TRANSFER_TYPE_NAME = '调拨';

/** A dictionary entry a user may pick by hand for this type, else a failure. */
export async function requirePickableEntry(db: Db, type: 'stock_in' | 'stock_out', id: number, message: string) {
  const row = await db
    .selectFrom('dictionary_entry')
    .select(['id', 'name', 'selectable'])
    .where('type', '=', type)
    .where('id', '=', id)
    .executeTakeFirst();
  if (!row || row.selectable !== 1) fail(message);
  return row;
}

export async function transferTypeId(db: Db, type: 'stock_in' | 'stock_out'): Promise<number> {
  const row = await db
    .selectFrom('dictionary_entry')
    .select('id')
    .where('type', '=', type)
    .where('name', '=', TRANSFER_TYPE_NAME)
    .executeTakeFirst();
  if (!row) fail('缺少调拨类型字典项', 5000);
  return row.id;
}

export async function isTransferType(db: Db, typeId: number): Promise<boolean> {
  const row = await db.selectFrom('dictionary_entry').select('name').where('id', '=', typeId).executeTakeFirst();
  // An unknown id gives undefined here and so counts as no transfer.
  return row?.name === TRANSFER_TYPE_NAME;
}
