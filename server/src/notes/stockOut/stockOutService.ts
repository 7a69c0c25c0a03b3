import { sql } from 'kysely';
import type { Db } from '../../db/Db';
import { Dec, decText, sum } from '../../db/decimalText';
import type { Trx } from '../../db/trx';
import { accessVersionColumn } from '../../account/accessVersion';
import type { LoginCheck } from '../../http/guard';
import { dayStart } from '../../http/businessTime';
import { fail } from '../../http/envelope';
import { lockedLinesColumn, StockLedger, type AlongsideSql, type LineRow, type PricedRequest, type StockPiece } from '../../stock/StockLedger';
import { distinctIds, optionalText, shownPrice, wholeQuantity } from '../noteInputs';
import { assignNumber, numberSql, pendingNumber } from '../noteNumber';
import { markNoteCancelled } from '../stockNotes';
import type { ShownLineForm, StockOutForm } from '../../../../contract/notes/noteSchemas';
import { TASK_STATUS } from '../../tasks/taskStatus';

/** The lines as shown: which material, how much and at which price. */
export function readShownLines(lines: ShownLineForm[], label: string): PricedRequest[] {
  return lines.map((l) => {
    const detailId = l.materialDetailInfoId ?? l.id;
    if (detailId === undefined) fail(`${label}物料不存在`);
    return { materialDetailId: detailId, amount: wholeQuantity(l.amount, `${label}数量`), unitPrice: shownPrice(l.unitPrice, `${label}单价`) };
  });
}

interface StockOutInput {
  storeroomId: number;
  typeId: number;
  receiverId: number;
  stockOutDate: number;
  remark: string | null;
  requests: PricedRequest[];
  relatedTaskIds: number[];
}

function readBody(b: StockOutForm): StockOutInput {
  const requests = readShownLines(b.stockOutNoteDetailList, '出库');
  return {
    storeroomId: b.storeroomId,
    typeId: b.type,
    receiverId: b.receiverId,
    stockOutDate: dayStart(b.stockOutDate, '出库日期'),
    remark: optionalText(b.remark),
    requests,
    relatedTaskIds: (b.noteId ?? []).map((n) => n.noteId),
  };
}

interface StockOutHead {
  storeroomId: number;
  typeId: number;
  receiverId: number | null;
  stockOutDate: number;
  remark: string | null;
  createdBy: number;
}

export async function loadStockRules(db: Db, storeroomId: number) {
  const room = await db
    .selectFrom('storeroom')
    .select(['id', 'project_id', 'permit_zero_stock', 'out_way'])
    .where('id', '=', storeroomId)
    .executeTakeFirst();
  if (!room) fail('库房不存在');
  return room;
}

/** The storeroom as a new note reads it (SQLite answers the tests as 0 or 1). */
interface StoreroomForNote {
  id: number;
  project_id: number;
  permit_zero_stock: number;
  out_way: number;
  acting: boolean | number;
  member: boolean | number;
  receiver_member: boolean | number;
  type_selectable: number | null;
  details_found: number | string;
  access_version: number | null;
  locked_lines?: LineRow[] | null;
}

/** Takes the stock as shown and writes the note with one line per piece taken. */
export async function insertStockOutNote(
  t: Trx,
  ledger: StockLedger,
  room: { id: number; permit_zero_stock: number; out_way: number },
  head: StockOutHead,
  requests: PricedRequest[],
  relatedTaskIds: number[],
  options: { last?: boolean; locked?: LineRow[] } = {},
): Promise<{ noteId: number; pieces: StockPiece[] }> {
  const { db: trx, now } = t;
  if (t.dialect === 'postgres') {
    // The note goes in the take's own statement.
    const { pieces, answer } = await ledger.takeAsShown(room, requests, { ...options, alongside: (taken) => noteWrites(t, head, taken, relatedTaskIds) });
    return { noteId: answer as number, pieces };
  }
  const { pieces } = await ledger.takeAsShown(room, requests, options);
  const note = await trx
    .insertInto('stock_out_note')
    .values({
      number: pendingNumber(),
      storeroom_id: head.storeroomId,
      type_id: head.typeId,
      receiver_id: head.receiverId,
      stock_out_date: head.stockOutDate,
      total_price: noteTotal(pieces),
      remark: head.remark,
      status: 0,
      created_by: head.createdBy,
      created_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  if (pieces.length > 0) {
    await trx
      .insertInto('stock_out_line')
      .values(
        pieces.map((p, i) => ({
          note_id: note.id,
          material_detail_id: p.materialDetailId,
          stock_line_id: p.stockLineId!,
          unit_price: p.unitPrice,
          amount: decText(p.amount),
          sort: i,
        })),
      )
      .execute();
  }
  if (relatedTaskIds.length > 0) {
    await trx.insertInto('stock_out_relate').values(relatedTaskIds.map((taskId) => ({ note_id: note.id, task_id: taskId }))).execute();
  }
  await assignNumber(trx, 'stock_out_note', note.id, 'CK', now);
  return { noteId: note.id, pieces };
}

/** Prices are whole cents and amounts whole units: every subtotal, and so the total, is exact. */
function noteTotal(pieces: StockPiece[]): string {
  return decText(sum(pieces.map((p) => p.amount.times(p.unitPrice))));
}

/**
 * PostgreSQL: the note with its number, its lines and its related tasks as parts of one statement, answering
 * the note's id: the id is taken from the table's sequence first, so the number needs no second write.
 */
function noteWrites(t: Trx, head: StockOutHead, pieces: StockPiece[], relatedTaskIds: number[]): AlongsideSql {
  const ctes = sql`note as (
      insert into stock_out_note (id, number, storeroom_id, type_id, receiver_id, stock_out_date, total_price, remark, status, created_by, created_at)
      select n.id, ${numberSql('CK', t.now, sql.ref('n.id'))}, ${head.storeroomId}::int, ${head.typeId}::int, ${head.receiverId}::int,
        ${head.stockOutDate}::bigint, ${noteTotal(pieces)}::text, ${head.remark}::text, 0, ${head.createdBy}::int, ${t.now}::bigint
      from (select nextval(pg_get_serial_sequence('stock_out_note', 'id'))::int as id) n
      returning id
    ), note_line as (
      insert into stock_out_line (note_id, material_detail_id, stock_line_id, unit_price, amount, sort)
      select note.id, l.material_detail_id, l.stock_line_id, l.unit_price, l.amount, l.sort
      from note, unnest(${pieces.map((p) => p.materialDetailId)}::int[], ${pieces.map((p) => p.stockLineId!)}::int[], ${pieces.map((p) => p.unitPrice)}::text[],
        ${pieces.map((p) => decText(p.amount))}::text[], ${pieces.map((_, i) => i)}::int[]) as l(material_detail_id, stock_line_id, unit_price, amount, sort)
    ), note_relate as (
      insert into stock_out_relate (note_id, task_id) select note.id, r.task_id from note, unnest(${relatedTaskIds}::int[]) as r(task_id)
    )`;
  return { ctes, answer: sql`(select id from note)` };
}

/** For a stock-out written outside a request (the demo): no login to confirm. */
const CONFIRMED: LoginCheck = { confirm: () => Promise.reject(new Error('no login outside a request')), saw: () => undefined };

/** A stock-out typed on the phone; the stock is checked again and taken inside the transaction. */
export async function createStockOut(t: Trx, userId: number, body: StockOutForm, login: LoginCheck = CONFIRMED): Promise<number> {
  const trx = t.db;
  const input = readBody(body);
  const detailIds = [...new Set(input.requests.map((r) => r.materialDetailId))];
  // The storeroom's rules, who may do what with it, the note's type and its materials, in one read: a note is
  // many statements already. The checks still fail in their order. Written out rather than built: it runs
  // for every note, and building it cost more than sending it.
  const lockStock = t.dialect === 'postgres' && detailIds.length > 0;
  const { rows } = await sql<StoreroomForNote>`select s.id, s.project_id, s.permit_zero_stock, s.out_way,
      exists(select 1 from storeroom_user where user_id = ${userId} and storeroom_id = s.id) as acting,
      exists(select 1 from project_member where user_id = ${userId} and project_id = s.project_id) as member,
      exists(select 1 from project_member where user_id = ${input.receiverId} and project_id = s.project_id) as receiver_member,
      (select selectable from dictionary_entry where type = 'stock_out' and id = ${input.typeId}) as type_selectable,
      ${detailIds.length > 0 ? sql`(select count(*) from material_detail where id in (${sql.join(detailIds)}))` : sql`0`} as details_found,
      ${accessVersionColumn()}${lockStock ? sql`, ${lockedLinesColumn(detailIds)}` : sql``}
    from storeroom s where s.id = ${input.storeroomId}`.execute(trx);
  // The login's counter too (see `writeWithLogin`): the request asks nothing before its transaction. On
  // PostgreSQL the stock of those materials too, locked as the take would lock it: a refusal below rolls back
  // and lets go of it.
  const room = rows[0] as StoreroomForNote | undefined;
  login.saw(room?.access_version);
  const acting = Boolean(room?.acting);
  // Seen as `visibleStoreroomIds` sees it: through a project the user is a member of, or as one acting for it.
  if (!room || !(acting || Boolean(room.member))) fail('库房不存在');
  if (!acting) fail('您无权操作该库房', 4003);
  if (room.type_selectable !== 1) fail('出库类型不存在');
  if (!room.receiver_member) fail('领用人不存在');
  if (input.requests.length === 0) fail('请选择出库物料');
  if (Number(room.details_found) !== detailIds.length) fail('物料不存在');
  distinctIds(input.relatedTaskIds, '关联单号重复');
  if (input.relatedTaskIds.length > 0) {
    const tasks = await trx
      .selectFrom('task')
      .select('id')
      .where('id', 'in', input.relatedTaskIds)
      .where('project_id', '=', room.project_id)
      .where('executor_id', '=', input.receiverId)
      .where('status', '<>', TASK_STATUS.cancelled)
      .execute();
    if (tasks.length !== input.relatedTaskIds.length) fail('关联单号不存在');
  }
  const ledger = new StockLedger(t);
  const { noteId } = await insertStockOutNote(
    t,
    ledger,
    room,
    {
      storeroomId: room.id,
      typeId: input.typeId,
      receiverId: input.receiverId,
      stockOutDate: input.stockOutDate,
      remark: input.remark,
      createdBy: userId,
    },
    input.requests,
    input.relatedTaskIds,
    { last: true, locked: lockStock ? (room.locked_lines ?? []) : undefined },
  );
  await ledger.refresh();
  return noteId;
}

/** Cancelling gives every line's stock back to the line it came from. */
export async function cancelStockOut(t: Trx, userId: number, noteId: number, visible: number[]): Promise<void> {
  await markNoteCancelled(t, 'stock_out_note', userId, noteId, visible, { missing: '出库单不存在', transfer: '调拨出库单不能单独作废', cancelled: '出库单已作废' });
  const ledger = new StockLedger(t);
  const lines = await t.db.selectFrom('stock_out_line').select(['stock_line_id', 'amount']).where('note_id', '=', noteId).orderBy('stock_line_id').execute();
  for (const l of lines) await ledger.giveBack(l.stock_line_id, new Dec(l.amount));
  await ledger.refresh();
}
