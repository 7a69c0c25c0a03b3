/*
 * Takes a stock allocation from application to decision. Creating it prices the requested lines
 * against the sender's stock and stores them in the waiting state; agreeing books the stock
 * movement, while refusing and cancelling change only the allocation row. The three decisions keep
 * one order: load the allocation as the user may see it, check the right to decide, then leave the
 * waiting state through a guarded update. The functions expect the caller's transaction, because a
 * failure part way through relies on its rollback.
 */
import type { Db, Dialect } from '../app/AppContext';
import { Dec, decText, type Exact } from '../db/decimalText';
import { fail } from '../http/envelope';
import { transferTypeId } from './dictionary';
import { assignNumber, pendingNumber } from './noteNumber';
import { StockLedger, type StockRequest } from './StockLedger';
import { createTransferStockIn } from './stockInService';
import { insertStockOutNote, loadStockRules } from './stockOutService';
import { requireActFor } from './storeroomAccess';

/**
 * These values are stored in allocation.status. Waiting is the only state that the code here moves
 * on from, so the other three are final. The list route accepts 0 to 3 as a filter, so a new state
 * needs a wider range there.
 */
export const ALLOCATION_WAITING = 0;
export const ALLOCATION_AGREED = 1;
export const ALLOCATION_REFUSED = 2;
export const ALLOCATION_CANCELLED = 3;

export interface AllocationInput {
  senderStoreroomId: number;
  receiverStoreroomId: number;
  requests: StockRequest[];
}

/** Lines are priced from the sender's stock as it stands; nothing is taken until the sender agrees. */
export async function createAllocation(trx: Db, dialect: Dialect, userId: number, input: AllocationInput, visible: number[], now: number): Promise<number> {
  const sender = await loadStockRules(trx, input.senderStoreroomId);
  const receiver = await trx.selectFrom('storeroom').select('id').where('id', '=', input.receiverStoreroomId).executeTakeFirst();
  // A receiver the user cannot see gets the same message as one that does not exist.
  if (!receiver || !visible.includes(receiver.id)) fail('入库库房不存在');
  if (sender.id === receiver.id) fail('出库库房与入库库房不能相同');
  // Has to come before the detail query, which would otherwise get an empty `in` list; the route's
  // schema does not demand a minimum number of lines.
  if (input.requests.length === 0) fail('请选择物料');
  // Made unique so that the counts can be compared: requests for details 4, 4 and 9 become [4, 9]
  // and must find two rows. Comparing with the three requests would reject a valid application.
  const detailIds = [...new Set(input.requests.map((r) => r.materialDetailId))];
  const details = await trx.selectFrom('material_detail').select('id').where('id', 'in', detailIds).execute();
  if (details.length !== detailIds.length) fail('物料不存在');
  const pieces = await new StockLedger(trx, dialect, now).plan(sender, input.requests, false);
  // One line per material detail and price.
  const merged = new Map<string, { materialDetailId: number; unitPrice: string; amount: Exact }>();
  // Pieces of 3 at 10.00, 2 at 12.00 and 5 at 10.00 for one detail become two lines, 8 at 10.00
  // and 2 at 12.00. The price is compared as text, so equal prices merge only when they are
  // written alike.
  for (const p of pieces) {
    const key = `${p.materialDetailId}:${p.unitPrice}`;
    const m = merged.get(key);
    if (m) m.amount = m.amount.plus(p.amount);
    else merged.set(key, { materialDetailId: p.materialDetailId, unitPrice: p.unitPrice, amount: p.amount });
  }
  const row = await trx
    .insertInto('allocation')
    .values({
      number: pendingNumber(),
      sender_storeroom_id: sender.id,
      receiver_storeroom_id: receiver.id,
      status: ALLOCATION_WAITING,
      cause: null,
      stock_in_id: null,
      stock_out_id: null,
      created_by: userId,
      created_at: now,
      decided_by: null,
      decided_at: null,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  // A Map keeps insertion order, so `sort` records the order in which the planned pieces first
  // appeared.
  for (const [i, l] of [...merged.values()].entries()) {
    await trx
      .insertInto('allocation_line')
      .values({ allocation_id: row.id, material_detail_id: l.materialDetailId, unit_price: l.unitPrice, amount: decText(l.amount), sort: i })
      .execute();
  }
  // The row is inserted with a pending number, because assignNumber needs the id that only the
  // insert provides.
  await assignNumber(trx, 'allocation', row.id, 'DB', now);
  return row.id;
}

/** An allocation the user sees: one of its storerooms is visible, or the user applied for it. */
export function allocationVisible(a: { sender_storeroom_id: number; receiver_storeroom_id: number; created_by: number }, userId: number, visible: number[]): boolean {
  return a.created_by === userId || visible.includes(a.sender_storeroom_id) || visible.includes(a.receiver_storeroom_id);
}

/**
 * The status of the returned row is not checked here and may be outdated by the time of the
 * decision; leaveWaiting has the final say.
 */
async function loadVisible(trx: Db, userId: number, id: number, visible: number[]) {
  const a = await trx.selectFrom('allocation').selectAll().where('id', '=', id).executeTakeFirst();
  if (!a || !allocationVisible(a, userId, visible)) fail('调拨单不存在');
  return a;
}

/** Moves one waiting allocation out of state 0; a second decision on it finds nothing to change. */
async function leaveWaiting(trx: Db, id: number, set: { status: number; cause?: string | null; decided_by: number; decided_at: number }) {
  // The state test is part of the update itself. Of two decisions made at the same moment, one
  // changes a row and the other changes none and fails.
  const res = await trx.updateTable('allocation').set(set).where('id', '=', id).where('status', '=', ALLOCATION_WAITING).executeTakeFirst();
  if (Number(res.numUpdatedRows) !== 1) fail('调拨单不是待确认状态');
}

/** Agreeing moves the stock: a "调拨" stock-out from the sender and a "调拨" stock-in into the receiver. */
export async function agreeAllocation(trx: Db, dialect: Dialect, userId: number, id: number, visible: number[], now: number): Promise<void> {
  const a = await loadVisible(trx, userId, id, visible);
  await requireActFor(trx, userId, a.sender_storeroom_id);
  // Done before any stock is touched, so a repeated agreement stops here and cannot book the
  // movement twice.
  await leaveWaiting(trx, id, { status: ALLOCATION_AGREED, decided_by: userId, decided_at: now });
  // The unit price stored on the lines is left out on purpose of the booking: the prices that
  // count are those on the pieces the stock-out returns.
  const lines = await trx.selectFrom('allocation_line').select(['material_detail_id', 'amount']).where('allocation_id', '=', id).orderBy('sort').execute();
  const sender = await loadStockRules(trx, a.sender_storeroom_id);
  // Both notes work on this one ledger, and its refresh runs last, once both are written.
  const ledger = new StockLedger(trx, dialect, now);
  const remark = `调拨单${a.number}`;
  // The applicant is recorded as the receiver of the goods, while the note's creator is the user
  // who agreed.
  const { noteId: stockOutId, pieces } = await insertStockOutNote(
    trx,
    ledger,
    sender,
    {
      storeroomId: sender.id,
      typeId: await transferTypeId(trx, 'stock_out'),
      receiverId: a.created_by,
      stockOutDate: now,
      remark,
      createdBy: userId,
    },
    lines.map((l) => ({ materialDetailId: l.material_detail_id, amount: new Dec(l.amount) })),
    [],
    now,
  );
  // Built from the stock-out's pieces, not from the allocation lines, so the receiver gets the
  // amounts and unit prices that left the sender. If 5 were drawn as 3 at 10.00 and 2 at 12.00,
  // the same two lines arrive.
  const stockInId = await createTransferStockIn(
    trx,
    ledger,
    { storeroomId: a.receiver_storeroom_id, createdBy: userId, stockDate: now, remark },
    pieces.map((p) => ({ materialDetailId: p.materialDetailId, stockUnitPrice: p.unitPrice, amount: p.amount })),
    now,
  );
  await trx.updateTable('allocation').set({ stock_out_id: stockOutId, stock_in_id: stockInId }).where('id', '=', id).execute();
  await ledger.refresh();
}

/**
 * The decision belongs to those who may act for the sending storeroom. Creating the allocation
 * took no stock, so there is none to give back.
 */
export async function refuseAllocation(trx: Db, userId: number, id: number, cause: string, visible: number[], now: number): Promise<void> {
  const a = await loadVisible(trx, userId, id, visible);
  await requireActFor(trx, userId, a.sender_storeroom_id);
  await leaveWaiting(trx, id, { status: ALLOCATION_REFUSED, cause, decided_by: userId, decided_at: now });
}

/**
 * The right belongs to the applicant, whatever storerooms they act for. Another user who can see
 * the allocation gets code 4003, and one who cannot is told that it does not exist.
 */
export async function cancelAllocation(trx: Db, userId: number, id: number, visible: number[], now: number): Promise<void> {
  const a = await loadVisible(trx, userId, id, visible);
  if (a.created_by !== userId) fail('只有申请人可以取消调拨单', 4003);
  await leaveWaiting(trx, id, { status: ALLOCATION_CANCELLED, decided_by: userId, decided_at: now });
}
