import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { sql, type SelectQueryBuilder, type SqlBool } from 'kysely';
import type { AppContext } from '../app/AppContext';
import type { Db } from '../db/Db';
import { decNumber } from '../db/decimalText';
import { trx, type Trx } from '../db/trx';
import { dayRange } from '../http/businessTime';
import { fail, ok } from '../http/envelope';
import { guard } from '../http/guard';
import { idBody } from '../../../contract/common';
import { done } from '../http/schemas';
import { containsText } from '../http/textFilter';
import { loadDetailInfos } from '../stock/catalogue/materialDetailInfo';
import { requireActFor, visibleStoreroomIds } from '../stock/storerooms/storeroomAccess';
import { isTransferType } from './noteTypes';

// Plumbing that stock-in and stock-out notes (and, for actions, allocations) share.
// Note queries alias the note as `n` and its storeroom as `s`.

/** The filters both note lists take; the days are as typed on the phone. */
export interface NoteListFilter {
  number?: string;
  dayStart?: string;
  dayEnd?: string;
  typeId?: number;
  projectId?: number;
  storeroomId?: number;
}

/** Notes of the visible storerooms, newest `dayColumn` first, narrowed by the filter. */
export function visibleNoteList<DB, TB extends keyof DB, O>(
  query: SelectQueryBuilder<DB, TB, O>,
  visible: number[],
  dayColumn: string,
  filter: NoteListFilter,
): SelectQueryBuilder<DB, TB, O> {
  const day = sql.ref(dayColumn);
  let q = query
    .where(sql<SqlBool>`${sql.ref('n.storeroom_id')} in (${sql.join(visible)})`)
    .orderBy(day, 'desc')
    .orderBy(sql.ref('n.id'), 'desc');
  if (filter.number) q = q.where(containsText(['n.number'], filter.number));
  if (filter.dayStart) q = q.where(sql<SqlBool>`${day} >= ${dayRange(filter.dayStart, '开始日期').from}`);
  if (filter.dayEnd) q = q.where(sql<SqlBool>`${day} < ${dayRange(filter.dayEnd, '结束日期').to}`);
  if (filter.typeId !== undefined) q = q.where(sql<SqlBool>`${sql.ref('n.type_id')} = ${filter.typeId}`);
  if (filter.projectId !== undefined) q = q.where(sql<SqlBool>`${sql.ref('s.project_id')} = ${filter.projectId}`);
  if (filter.storeroomId !== undefined) q = q.where(sql<SqlBool>`${sql.ref('n.storeroom_id')} = ${filter.storeroomId}`);
  return q;
}

/** The note row, if it exists in a storeroom the user sees; else the failure `missing`. */
export async function requireVisibleNote<R extends { storeroom_id: number }>(db: Db, userId: number, row: R | undefined, missing: string): Promise<R> {
  if (!row || !(await visibleStoreroomIds(db, userId)).includes(row.storeroom_id)) fail(missing);
  return row;
}

/** Stored lines as answered, in the same order: each with its material detail, unit price and amount. */
export async function noteLineRecords(db: Db, lines: { id: number; material_detail_id: number; unit_price: string; amount: string }[]) {
  const infos = await loadDetailInfos(db, lines.map((l) => l.material_detail_id));
  return lines.map((l) => ({
    id: l.id,
    materialDetailInfo: infos.get(l.material_detail_id) ?? null,
    unitPrice: decNumber(l.unit_price),
    amount: decNumber(l.amount),
  }));
}

export type NoteAction = (t: Trx, userId: number, id: number, visible: number[]) => Promise<void>;

/** POST `{ id }` that runs `action` in one transaction with the user's visible storerooms. */
export function registerNoteAction(app: FastifyInstance, ctx: AppContext, path: string, codes: string[], action: NoteAction): void {
  app.withTypeProvider<TypeBoxTypeProvider>().post(path, { preHandler: guard(...codes), schema: { body: idBody, response: done } }, async (req) => {
    const visible = await visibleStoreroomIds(ctx.db, req.user.id);
    await trx(ctx, (t) => action(t, req.user.id, req.body.id, visible));
    return ok(null);
  });
}

export interface CancelTexts {
  missing: string;
  transfer: string;
  cancelled: string;
}

/**
 * Marks a valid note of a visible storeroom that the user acts for as cancelled; the caller then
 * undoes its stock. A transfer's notes are cancelled only through their allocation.
 */
export async function markNoteCancelled(
  { db }: Trx,
  table: 'stock_in_note' | 'stock_out_note',
  userId: number,
  noteId: number,
  visible: number[],
  texts: CancelTexts,
): Promise<void> {
  const note = await db.selectFrom(table).select(['id', 'status', 'type_id', 'storeroom_id']).where('id', '=', noteId).executeTakeFirst();
  if (!note || !visible.includes(note.storeroom_id)) fail(texts.missing);
  if (await isTransferType(db, note.type_id)) fail(texts.transfer);
  await requireActFor(db, userId, note.storeroom_id);
  const res = await db.updateTable(table).set({ status: 1 }).where('id', '=', noteId).where('status', '=', 0).executeTakeFirst();
  if (Number(res.numUpdatedRows) !== 1) fail(texts.cancelled);
}
