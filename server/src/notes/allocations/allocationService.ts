/*
 * Takes an allocation from waiting to agreed, refused or cancelled. Creating one stores a header
 * and its lines without moving stock; agreeing turns those lines into a stock-out and a matching
 * stock-in. The three decisions share a path: load the row if the user may see it, check the right
 * to decide, then leave the waiting state through a conditional update. The functions work on the
 * caller's `Trx`, so the status, both notes and the stock belong to one transaction.
 */
import { Dec, decText } from '../../db/decimalText';
import type { Trx } from '../../db/trx';
import { fail } from '../../http/envelope';
import { StockLedger } from '../../stock/StockLedger';
import { requireActFor } from '../../stock/storerooms/storeroomAccess';
import { assignNumber, pendingNumber } from '../noteNumber';
import { transferTypeId } from '../noteTypes';
import { createTransferStockIn } from '../stockIn/stockInService';
import { mergeByPrice } from '../stockOut/stockOutMaterials';
import type { AllocationForm } from '../../../../contract/notes/noteSchemas';
import { allocationDecided, allocationWaiting } from '../../events/eventCauses';
import { insertStockOutNote, loadStockRules, readShownLines } from '../stockOut/stockOutService';

/**
 * These values are stored in `allocation.status`. Waiting is the only one `leaveWaiting` moves
 * away from, so the other three are final here.
 */
export const ALLOCATION_WAITING = 0;
export const ALLOCATION_AGREED = 1;
export const ALLOCATION_REFUSED = 2;
export const ALLOCATION_CANCELLED = 3;

/**
 * The lines are stored as the user was shown them, once the sender's stock holds them at those prices;
 * nothing is taken until the sender agrees, and then exactly these lines are.
 */
export async function createAllocation(t: Trx, userId: number, body: AllocationForm, visible: number[]): Promise<number> {
  const { db: trx, now } = t;
  const input = { senderStoreroomId: body.senderStoreroomId, receiverStoreroomId: body.receiverStoreroomId, requests: readShownLines(body.stockAllocationNoteDetailList, '调拨') };
  const sender = await loadStockRules(trx, input.senderStoreroomId);
  const receiver = await trx.selectFrom('storeroom').select('id').where('id', '=', input.receiverStoreroomId).executeTakeFirst();
  // A receiver that doesn't exist and one the user can't see give the same failure, so the answer
  // doesn't tell them apart.
  if (!receiver || !visible.includes(receiver.id)) fail('入库库房不存在');
  if (sender.id === receiver.id) fail('出库库房与入库库房不能相同');
  if (input.requests.length === 0) fail('请选择物料');
  // Several lines may name one material, but `in` returns its row once. Lines for 7, 7 and 9
  // become the ids 7 and 9, which must match two rows; comparing with the three lines would fail
  // wrongly.
  const detailIds = [...new Set(input.requests.map((r) => r.materialDetailId))];
  const details = await trx.selectFrom('material_detail').select('id').where('id', 'in', detailIds).execute();
  if (details.length !== detailIds.length) fail('物料不存在');
  // The result is not used: the call is here to fail before any row is written if the lines don't
  // fit the stock.
  await new StockLedger(t).planAsShown(sender, input.requests, false);
  const merged = mergeByPrice(input.requests);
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
  // The index goes into `sort`, the order in which `agreeAllocation` reads the lines back.
  for (const [i, l] of merged.entries()) {
    await trx
      .insertInto('allocation_line')
      .values({ allocation_id: row.id, material_detail_id: l.materialDetailId, unit_price: l.unitPrice, amount: decText(l.amount), sort: i })
      .execute();
  }
  // The number is built from the row id, so it can only be set after the insert: id 42 gives `DB`,
  // the day digits and `00042`. The event below follows, so the row already has its final number
  // by then.
  await assignNumber(trx, 'allocation', row.id, 'DB', now);
  await allocationWaiting(t, row.id, userId);
  return row.id;
}

/** An allocation the user sees: one of its storerooms is visible, or the user applied for it. */
export function allocationVisible(a: { sender_storeroom_id: number; receiver_storeroom_id: number; created_by: number }, userId: number, visible: number[]): boolean {
  // The applicant keeps sight of the allocation even with no visible storeroom: with `created_by`
  // 5, user 5 and an empty `visible`, the first test already holds.
  return a.created_by === userId || visible.includes(a.sender_storeroom_id) || visible.includes(a.receiver_storeroom_id);
}

/**
 * Missing and hidden allocations fail alike. The status is not checked here, as it could change
 * before the update; `leaveWaiting` does that.
 */
async function loadVisible({ db: trx }: Trx, userId: number, id: number, visible: number[]) {
  const a = await trx.selectFrom('allocation').selectAll().where('id', '=', id).executeTakeFirst();
  if (!a || !allocationVisible(a, userId, visible)) fail('调拨单不存在');
  return a;
}

/** Moves one waiting allocation out of state 0; a second decision on it finds nothing to change. */
async function leaveWaiting({ db: trx }: Trx, id: number, set: { status: number; cause?: string | null; decided_by: number; decided_at: number }) {
  // Testing the status in the `where` makes check and change one statement, so of two decisions at
  // once only one updates a row. The driver's count is a bigint, hence the `Number`.
  const res = await trx.updateTable('allocation').set(set).where('id', '=', id).where('status', '=', ALLOCATION_WAITING).executeTakeFirst();
  if (Number(res.numUpdatedRows) !== 1) fail('调拨单不是待确认状态');
}

/** Agreeing moves the stock: a "调拨" stock-out from the sender and a "调拨" stock-in into the receiver. */
export async function agreeAllocation(t: Trx, userId: number, id: number, visible: number[]): Promise<void> {
  const { db: trx, now } = t;
  const a = await loadVisible(t, userId, id, visible);
  // Seeing the allocation is not enough to agree to it: an applicant or a user of the receiving
  // storeroom passes `loadVisible`, but the stock belongs to the sender.
  await requireActFor(trx, userId, a.sender_storeroom_id);
  // This comes before any stock moves, so a second agreement fails here and can't issue the same
  // lines again.
  await leaveWaiting(t, id, { status: ALLOCATION_AGREED, decided_by: userId, decided_at: now });
  const lines = await trx.selectFrom('allocation_line').select(['material_detail_id', 'unit_price', 'amount']).where('allocation_id', '=', id).orderBy('sort').execute();
  const sender = await loadStockRules(trx, a.sender_storeroom_id);
  // Both halves work on this one ledger, which is refreshed once after the second; neither
  // `createTransferStockIn` nor `insertNote` refreshes it.
  const ledger = new StockLedger(t);
  const remark = `调拨单${a.number}`;
  const { noteId: stockOutId, pieces } = await insertStockOutNote(
    t,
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
    lines.map((l) => ({ materialDetailId: l.material_detail_id, unitPrice: l.unit_price, amount: new Dec(l.amount) })),
    [],
  );
  // Built from the pieces the stock-out reports rather than from the allocation lines, so the
  // receiver gets the amounts and prices that actually left.
  const stockInId = await createTransferStockIn(
    t,
    ledger,
    { storeroomId: a.receiver_storeroom_id, createdBy: userId, stockDate: now, remark },
    pieces.map((p) => ({ materialDetailId: p.materialDetailId, stockUnitPrice: p.unitPrice, amount: p.amount })),
  );
  // Both ids exist only now. `stockInDetail` uses `stock_in_id` to find the way back from a note
  // to its allocation.
  await trx.updateTable('allocation').set({ stock_out_id: stockOutId, stock_in_id: stockInId }).where('id', '=', id).execute();
  await ledger.refresh();
  await allocationDecided(t, id, 'agreed', userId);
}

/**
 * Needs the same right over the sender as agreeing. No stock was taken at creation, so there is
 * nothing to give back.
 */
export async function refuseAllocation(t: Trx, userId: number, id: number, cause: string, visible: number[]): Promise<void> {
  const a = await loadVisible(t, userId, id, visible);
  await requireActFor(t.db, userId, a.sender_storeroom_id);
  await leaveWaiting(t, id, { status: ALLOCATION_REFUSED, cause, decided_by: userId, decided_at: t.now });
  await allocationDecided(t, id, 'refused', userId);
}

/**
 * Rests on being the applicant instead of on a right over the sender, so `requireActFor` is not
 * called. Once the sender has decided, `leaveWaiting` refuses the cancellation.
 */
export async function cancelAllocation(t: Trx, userId: number, id: number, visible: number[]): Promise<void> {
  const a = await loadVisible(t, userId, id, visible);
  if (a.created_by !== userId) fail('只有申请人可以取消调拨单', 4003);
  await leaveWaiting(t, id, { status: ALLOCATION_CANCELLED, decided_by: userId, decided_at: t.now });
  await allocationDecided(t, id, 'cancelled', userId);
}
