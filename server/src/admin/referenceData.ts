import type { Trx } from '../db/trx';

/**
 * The dictionary entries every installation needs: storeroom types to create storerooms with, and the note
 * types, among them "调拨", which allocations give the notes they make (not pickable by hand).
 */
export const REFERENCE_DICTIONARIES: readonly [type: string, name: string, selectable: boolean][] = [
  ['storeroom_type', '中心库房', true],
  ['storeroom_type', '项目库房', true],
  ['storeroom_type', '临时库房', true],
  ['stock_in', '采购入库', true],
  ['stock_in', '退料入库', true],
  ['stock_in', '调拨', false],
  ['stock_in', '盘盈入库', true],
  ['stock_out', '领料出库', true],
  ['stock_out', '维修出库', true],
  ['stock_out', '调拨', false],
  ['stock_out', '盘亏出库', true],
];

/** Adds the reference entries a database lacks; those it has, and any the company added, stay as they are. */
export async function ensureReferenceData(t: Trx): Promise<number> {
  const present = await t.db.selectFrom('dictionary_entry').select(['type', 'name']).execute();
  const have = new Set(present.map((row) => `${row.type}\u0000${row.name}`));
  const missing = REFERENCE_DICTIONARIES.map(([type, name, selectable], sort) => ({ type, name, selectable: selectable ? 1 : 0, sort })).filter(
    (row) => !have.has(`${row.type}\u0000${row.name}`),
  );
  if (missing.length > 0) await t.db.insertInto('dictionary_entry').values(missing).execute();
  return missing.length;
}
