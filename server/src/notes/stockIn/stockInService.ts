/*
 * Brings stock in, either typed by a user at quoted prices or as the receiving half of an
 * allocation, and takes it out again on cancelling. Both ways in turn their input into `InLine`s
 * and meet in `insertNote`, which writes the note, its lines and one stock lot per line. The
 * ledger must be refreshed after its lots change: `createStockIn` and `cancelStockIn` do so
 * themselves, while `createTransferStockIn` leaves it to the caller that owns the ledger.
 */
import { Dec, decText, money, sum, type Exact } from '../../db/decimalText';
import type { Trx } from '../../db/trx';
import { dayStart } from '../../http/businessTime';
import { fail } from '../../http/envelope';
import { requireUnattachedPictures } from '../../core/pictures/attachedPictures';
import { StockLedger } from '../../stock/StockLedger';
import { requireActFor } from '../../stock/storerooms/storeroomAccess';
import { distinctIds, optionalText, wholeQuantity } from '../noteInputs';
import { assignNumber, pendingNumber } from '../noteNumber';
import { requirePickableEntry, transferTypeId } from '../noteTypes';
import type { StockInForm } from '../../../../contract/notes/noteSchemas';
import { markNoteCancelled } from '../stockNotes';

/**
 * The fields that may be null are those a transfer has no value for, or that the user left blank.
 */
interface NoteHead {
  storeroomId: number;
  typeId: number;
  supplierId: number | null;
  deliverymanName: string | null;
  deliverymanPhone: string | null;
  stockDate: number;
  remark: string | null;
  createdBy: number;
}

/** A line as stored: price per valuation unit, amount in measuring units. */
interface InLine {
  materialDetailId: number;
  /**
   * Null for a transferred line, which has no quotation behind it.
   */
  quotationId: number | null;
  unitPrice: string;
  amount: Exact;
  /** What the line is worth in cents: the value its lot enters stock with. */
  subtotal: Exact;
}

/**
 * Inserts the head under a placeholder number, then the lines, then the lots that point to those
 * lines, and finally the real number. The ledger is passed in so that a transfer can share the one
 * its stock-out used; it is not refreshed here.
 */
async function insertNote(t: Trx, ledger: StockLedger, head: NoteHead, lines: InLine[]): Promise<number> {
  const { db: trx, now } = t;
  // The total adds up the line subtotals as given, so it agrees with the value of the lots added
  // below.
  const total = sum(lines.map((l) => l.subtotal));
  const note = await trx
    .insertInto('stock_in_note')
    .values({
      number: pendingNumber(),
      storeroom_id: head.storeroomId,
      type_id: head.typeId,
      supplier_id: head.supplierId,
      deliveryman_name: head.deliverymanName,
      deliveryman_phone: head.deliverymanPhone,
      stock_date: head.stockDate,
      total_price: decText(total),
      remark: head.remark,
      status: 0,
      created_by: head.createdBy,
      created_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  // An insert needs at least one row of values, so a note without lines skips both the lines and
  // the lots.
  if (lines.length > 0) {
    // The rows come back in the order given, so each lot knows its line.
    const ids = await trx
      .insertInto('stock_in_line')
      .values(
        lines.map((l, i) => ({
          note_id: note.id,
          material_detail_id: l.materialDetailId,
          quotation_id: l.quotationId,
          unit_price: l.unitPrice,
          amount: decText(l.amount),
          sort: i,
        })),
      )
      .returning('id')
      .execute();
    // `ids[i]` ties each lot to its stored line; `cancelStockIn` later withdraws lots by that line
    // id.
    await ledger.addLots(
      head.storeroomId,
      lines.map((l, i) => ({ materialDetailId: l.materialDetailId, value: l.subtotal, amount: l.amount, stockInLineId: ids[i].id })),
    );
  }
  await assignNumber(trx, 'stock_in_note', note.id, 'RK', now);
  return note.id;
}

/** A stock-in typed on the phone: stock arrives at the supplier's quoted prices. */
export async function createStockIn(t: Trx, userId: number, body: StockInForm): Promise<number> {
  const trx = t.db;
  // The whole body is read before the first query, so a bad date or quantity fails without
  // touching the database. Blank texts become null, and a missing picture list becomes an empty
  // one.
  const input = {
    storeroomId: body.storeroomId,
    typeId: body.typeId,
    supplierId: body.supplierId,
    deliverymanName: optionalText(body.deliverymanName),
    deliverymanPhone: optionalText(body.deliverymanPhone),
    stockDate: dayStart(body.stockDate, '入库日期'),
    remark: optionalText(body.remark),
    lines: body.stockInNoteDetails.map((l) => ({ quotationId: l.id, quantity: wholeQuantity(l.amount, '入库数量') })),
    pictureIds: body.pictureIdList ?? [],
  };
  // Checked before the right to act, so an unknown storeroom gets its own message.
  const room = await trx.selectFrom('storeroom').select('id').where('id', '=', input.storeroomId).executeTakeFirst();
  if (!room) fail('库房不存在');
  await requireActFor(trx, userId, input.storeroomId);
  await requirePickableEntry(trx, 'stock_in', input.typeId, '入库类型不存在');
  const supplier = await trx.selectFrom('supplier').select('id').where('id', '=', input.supplierId).executeTakeFirst();
  if (!supplier) fail('供应商不存在');
  // Also keeps the `in` list of the quotation query from being empty.
  if (input.lines.length === 0) fail('请选择入库物料');
  distinctIds(input.lines.map((l) => l.quotationId), '入库物料重复');
  const quotes = await trx
    .selectFrom('quotation as q')
    .innerJoin('material_detail as d', 'd.id', 'q.material_detail_id')
    .select(['q.id', 'q.supplier_id', 'q.unit_price', 'd.id as detail_id', 'd.pack_size'])
    .where('q.id', 'in', input.lines.map((l) => l.quotationId))
    .execute();
  // The query promises no order and leaves out unknown ids, so quotes are matched by id, not by
  // position.
  const quoteById = new Map(quotes.map((q) => [q.id, q]));
  // Quantities are typed in valuation units and stored in measuring units. With 3 boxes, a
  // `pack_size` of 12 and a price of 250 cents per box, the amount is 36 and the subtotal 750. A
  // quote from another supplier fails like an unknown one.
  const lines: InLine[] = input.lines.map((l) => {
    const q = quoteById.get(l.quotationId);
    if (!q || q.supplier_id !== input.supplierId) fail('报价物料不存在');
    return {
      materialDetailId: q.detail_id,
      quotationId: q.id,
      unitPrice: q.unit_price,
      amount: l.quantity.times(q.pack_size),
      // Quoted in cents per valuation unit, so whole boxes cost whole cents; finer quotes round here.
      subtotal: money(l.quantity.times(q.unit_price)),
    };
  });
  distinctIds(input.pictureIds, '图片重复');
  // Done before the note is written, while the link rows can only follow once its id is known.
  await requireUnattachedPictures(trx, userId, input.pictureIds);
  const ledger = new StockLedger(t);
  const noteId = await insertNote(
    t,
    ledger,
    {
      storeroomId: input.storeroomId,
      typeId: input.typeId,
      supplierId: input.supplierId,
      deliverymanName: input.deliverymanName,
      deliverymanPhone: input.deliverymanPhone,
      stockDate: input.stockDate,
      remark: input.remark,
      createdBy: userId,
    },
    lines,
  );
  if (input.pictureIds.length > 0) {
    await trx.insertInto('stock_in_picture').values(input.pictureIds.map((fileId, i) => ({ note_id: noteId, file_id: fileId, sort: i }))).execute();
  }
  // Comes last, after `insertNote` has added every lot.
  await ledger.refresh();
  return noteId;
}

/**
 * One piece of stock as the sender's stock-out reported it; the same material can occur in several
 * pieces at different prices.
 */
export interface TransferInLine {
  materialDetailId: number;
  /** Per measuring unit, as the stock left the sender. */
  stockUnitPrice: string;
  amount: Exact;
}

/** The receiving half of an agreed allocation. */
export async function createTransferStockIn(
  t: Trx,
  ledger: StockLedger,
  head: { storeroomId: number; createdBy: number; stockDate: number; remark: string | null },
  lines: TransferInLine[],
): Promise<number> {
  const trx = t.db;
  const typeId = await transferTypeId(trx, 'stock_in');
  const details = await trx
    .selectFrom('material_detail')
    .select(['id', 'pack_size'])
    .where('id', 'in', lines.map((l) => l.materialDetailId))
    .execute();
  const specOf = new Map(details.map((d) => [d.id, d.pack_size]));
  const inLines: InLine[] = lines.map((l) => {
    // The assertion relies on the material having been checked by `createAllocation` when the
    // allocation was made.
    const spec = specOf.get(l.materialDetailId)!;
    // The price is converted to valuation units, as `InLine` wants it. A piece of 24 at 2.5 each
    // with a `pack_size` of 12 gets a unit price of 30 and a subtotal of 60. Unlike a quoted line,
    // the subtotal is not passed through `money`, since rounding could change the value in
    // transit.
    return {
      materialDetailId: l.materialDetailId,
      quotationId: null,
      unitPrice: decText(new Dec(l.stockUnitPrice).times(spec)),
      amount: l.amount,
      // The stock arrives worth exactly what left the sender.
      subtotal: l.amount.times(l.stockUnitPrice),
    };
  });
  return insertNote(t, ledger, { ...head, typeId, supplierId: null, deliverymanName: null, deliverymanPhone: null }, inLines);
}

/** Cancelling takes the received stock out again; refused once any of it has been used. */
export async function cancelStockIn(t: Trx, userId: number, noteId: number, visible: number[]): Promise<void> {
  // Marking comes first: it allows only a note with status 0, so a second cancellation fails
  // before any lot is withdrawn twice.
  await markNoteCancelled(t, 'stock_in_note', userId, noteId, visible, { missing: '入库单不存在', transfer: '调拨入库单不能单独作废', cancelled: '入库单已作废' });
  const ledger = new StockLedger(t);
  const lines = await t.db.selectFrom('stock_in_line').select(['id', 'amount']).where('note_id', '=', noteId).orderBy('id').execute();
  // Asks for the full received amount of each line. Should one lot fail, the error leaves the
  // function and the surrounding transaction also undoes the status and earlier withdrawals.
  for (const l of lines) await ledger.withdrawLot(l.id, l.amount);
  await ledger.refresh();
}
