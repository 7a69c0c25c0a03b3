import { Dec, type DecValue, decText, isPositiveText, lotParts, money, sum, type Exact } from '../db/decimalText';
import type { Trx } from '../db/trx';
import { fail } from '../http/envelope';

/** Stock-out methods a storeroom may use. */
export const OUT_WAYS: Record<number, string> = { 1: '先进先出', 2: '后进先出' };

export interface StoreroomStockRules {
  id: number;
  permit_zero_stock: number;
  out_way: number;
}

/** One part of a stock-out: how much is taken from which stock line at which price. */
export interface StockPiece {
  /** null: no stock line existed, one is opened (only where zero stock is permitted). */
  stockLineId: number | null;
  materialDetailId: number;
  unitPrice: string;
  amount: Exact;
  /** The line's amount just before this piece is taken. */
  before: string;
}

export interface StockRequest {
  materialDetailId: number;
  amount: Exact;
}

/** A line as the user was shown it: this much of a material at this unit price. */
export interface PricedRequest extends StockRequest {
  unitPrice: string;
}

/** What a note refuses when the stock it was shown is no longer there. */
export const STOCK_CHANGED = '库存已变化，请重新选择物料';

/** Stock status from the material's levels: 2 alarm at or below the safety level, 1 warning at or below the warning level. */
export function stockStatus(amount: DecValue, safetyLevel: string, warningLevel: string): number {
  const a = new Dec(amount);
  if (a.lte(safetyLevel)) return 2;
  if (a.lte(warningLevel)) return 1;
  return 0;
}

/**
 * Every change to stock lines inside one transaction goes through here. Lines are taken with
 * conditional updates (and, on PostgreSQL, locked first), so two transactions never take the
 * same stock twice; `refresh` then brings the per-material summaries in step.
 */
export class StockLedger {
  private readonly touched = new Map<string, { storeroomId: number; materialDetailId: number }>();

  constructor(private readonly t: Trx) {}

  private touch(storeroomId: number, materialDetailId: number): void {
    this.touched.set(`${storeroomId}:${materialDetailId}`, { storeroomId, materialDetailId });
  }

  async addLine(storeroomId: number, materialDetailId: number, unitPrice: string, amount: Exact, stockInLineId: number | null): Promise<number> {
    const row = await this.t.db
      .insertInto('stock_line')
      .values({
        storeroom_id: storeroomId,
        material_detail_id: materialDetailId,
        unit_price: unitPrice,
        amount: decText(amount),
        stock_in_line_id: stockInLineId,
        created_at: this.t.now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    this.touch(storeroomId, materialDetailId);
    return row.id;
  }

  /** A stock-in lot worth `value`: one or two stock lines whose prices are whole cents (see `lotParts`). */
  async addLot(storeroomId: number, materialDetailId: number, value: DecValue, amount: Exact, stockInLineId: number | null): Promise<void> {
    for (const part of lotParts(value, amount)) await this.addLine(storeroomId, materialDetailId, part.unitPrice, part.amount, stockInLineId);
  }

  private linesOf(storeroomId: number, materialDetailId: number, outWay: number, lock: boolean) {
    const dir = outWay === 2 ? 'desc' : 'asc';
    let q = this.t.db
      .selectFrom('stock_line')
      .select(['id', 'unit_price', 'amount', 'created_at'])
      .where('storeroom_id', '=', storeroomId)
      .where('material_detail_id', '=', materialDetailId)
      .orderBy('created_at', dir)
      .orderBy('id', dir);
    if (lock && this.t.dialect === 'postgres') q = q.forUpdate();
    return q.execute();
  }

  /**
   * Turns requested quantities into pieces by the storeroom's out method, taking nothing: the lines the
   * picker shows. More than is in stock is refused unless the storeroom permits zero stock; then the
   * rest is booked on the newest line.
   */
  async plan(room: StoreroomStockRules, requests: StockRequest[]): Promise<StockPiece[]> {
    const wanted = new Map<number, Exact>();
    for (const r of requests) wanted.set(r.materialDetailId, (wanted.get(r.materialDetailId) ?? new Dec(0)).plus(r.amount));
    const pieces: StockPiece[] = [];
    for (const detailId of [...wanted.keys()].sort((a, b) => a - b)) {
      let rest = wanted.get(detailId)!;
      const lines = await this.linesOf(room.id, detailId, room.out_way, false);
      const current = new Map(lines.map((l) => [l.id, l.amount]));
      for (const line of lines) {
        if (rest.lte(0)) break;
        if (!isPositiveText(line.amount)) continue;
        const take = Dec.min(rest, line.amount);
        pieces.push({ stockLineId: line.id, materialDetailId: detailId, unitPrice: line.unit_price, amount: take, before: line.amount });
        current.set(line.id, decText(new Dec(line.amount).minus(take)));
        rest = rest.minus(take);
      }
      if (rest.gt(0)) {
        if (room.permit_zero_stock !== 1) await this.failShort(detailId);
        const newest = [...lines].sort((a, b) => b.created_at - a.created_at || b.id - a.id)[0];
        if (newest) {
          pieces.push({ stockLineId: newest.id, materialDetailId: detailId, unitPrice: newest.unit_price, amount: rest, before: current.get(newest.id)! });
        } else {
          pieces.push({ stockLineId: null, materialDetailId: detailId, unitPrice: await this.standardPrice(detailId), amount: rest, before: '0' });
        }
      }
    }
    return pieces;
  }

  private async failShort(detailId: number): Promise<never> {
    const row = await this.t.db
      .selectFrom('material_detail as d')
      .innerJoin('material as m', 'm.id', 'd.material_id')
      .select(['m.name', 'd.pack_size', 'd.measuring_unit'])
      .where('d.id', '=', detailId)
      .executeTakeFirst();
    return fail(row ? `${row.name}库存不足` : '物料不存在');
  }

  private async standardPrice(detailId: number): Promise<string> {
    const row = await this.t.db
      .selectFrom('material_detail as d')
      .innerJoin('material as m', 'm.id', 'd.material_id')
      .select('m.standard_price')
      .where('d.id', '=', detailId)
      .executeTakeFirst();
    return decText(money(row?.standard_price ?? '0'));
  }

  /**
   * Takes exactly the lines the user was shown: each amount from the stock lines of that material at
   * that unit price, in the storeroom's out order. When those lines no longer hold enough, the whole
   * note is refused (where zero stock is permitted, the rest is booked on the newest line at that price).
   */
  async takeAsShown(room: StoreroomStockRules, requests: PricedRequest[]): Promise<StockPiece[]> {
    return this.apply(room, await this.planAsShown(room, requests, true));
  }

  /** The pieces `takeAsShown` would take, refusing the same way; without `lock` nothing is held. */
  async planAsShown(room: StoreroomStockRules, requests: PricedRequest[], lock: boolean): Promise<StockPiece[]> {
    const wanted = new Map<string, PricedRequest>();
    for (const r of requests) {
      const key = `${r.materialDetailId}:${decText(r.unitPrice)}`;
      const seen = wanted.get(key);
      wanted.set(key, seen ? { ...seen, amount: seen.amount.plus(r.amount) } : { ...r, unitPrice: decText(r.unitPrice) });
    }
    const pieces: StockPiece[] = [];
    const detailIds = [...new Set([...wanted.values()].map((r) => r.materialDetailId))].sort((a, b) => a - b);
    // Fixed order keeps row locks of concurrent transactions in the same sequence.
    for (const detailId of detailIds) {
      const lines = await this.linesOf(room.id, detailId, room.out_way, lock);
      const current = new Map(lines.map((l) => [l.id, l.amount]));
      for (const r of [...wanted.values()].filter((w) => w.materialDetailId === detailId)) {
        const atPrice = lines.filter((l) => new Dec(l.unit_price).eq(r.unitPrice));
        let rest = r.amount;
        for (const line of atPrice) {
          if (rest.lte(0)) break;
          const before = current.get(line.id)!;
          if (!isPositiveText(before)) continue;
          const take = Dec.min(rest, before);
          pieces.push({ stockLineId: line.id, materialDetailId: detailId, unitPrice: line.unit_price, amount: take, before });
          current.set(line.id, decText(new Dec(before).minus(take)));
          rest = rest.minus(take);
        }
        if (rest.lte(0)) continue;
        if (room.permit_zero_stock !== 1) fail(STOCK_CHANGED);
        const newest = [...atPrice].sort((a, b) => b.created_at - a.created_at || b.id - a.id)[0];
        if (newest) {
          pieces.push({ stockLineId: newest.id, materialDetailId: detailId, unitPrice: newest.unit_price, amount: rest, before: current.get(newest.id)! });
          current.set(newest.id, decText(new Dec(current.get(newest.id)!).minus(rest)));
        } else if (lines.length === 0 && new Dec(await this.standardPrice(detailId)).eq(r.unitPrice)) {
          pieces.push({ stockLineId: null, materialDetailId: detailId, unitPrice: r.unitPrice, amount: rest, before: '0' });
        } else {
          fail(STOCK_CHANGED);
        }
      }
    }
    return pieces;
  }

  /** Takes planned pieces; a line that changed since it was read refuses the whole note. */
  private async apply(room: StoreroomStockRules, pieces: StockPiece[]): Promise<StockPiece[]> {
    for (const p of pieces) {
      if (p.stockLineId === null) {
        p.stockLineId = await this.addLine(room.id, p.materialDetailId, p.unitPrice, new Dec(0).minus(p.amount), null);
        continue;
      }
      const res = await this.t.db
        .updateTable('stock_line')
        .set({ amount: decText(new Dec(p.before).minus(p.amount)) })
        .where('id', '=', p.stockLineId)
        .where('amount', '=', p.before)
        .executeTakeFirst();
      if (Number(res.numUpdatedRows) !== 1) fail(STOCK_CHANGED);
      this.touch(room.id, p.materialDetailId);
    }
    return pieces;
  }

  /** Puts an amount back on a stock line (a cancelled stock-out). */
  async giveBack(stockLineId: number, amount: DecValue): Promise<void> {
    for (let attempt = 0; attempt < 5; attempt++) {
      let q = this.t.db.selectFrom('stock_line').select(['amount', 'storeroom_id', 'material_detail_id']).where('id', '=', stockLineId);
      if (this.t.dialect === 'postgres') q = q.forUpdate();
      const line = await q.executeTakeFirst();
      if (!line) fail('库存记录不存在');
      const res = await this.t.db
        .updateTable('stock_line')
        .set({ amount: decText(new Dec(line.amount).plus(amount)) })
        .where('id', '=', stockLineId)
        .where('amount', '=', line.amount)
        .executeTakeFirst();
      if (Number(res.numUpdatedRows) === 1) {
        this.touch(line.storeroom_id, line.material_detail_id);
        return;
      }
    }
    fail('库存已变化，请稍后重试');
  }

  /** Takes a whole stock-in lot out again; refused when any of it has left the storeroom. */
  async withdrawLot(stockInLineId: number, expected: string): Promise<void> {
    let q = this.t.db
      .selectFrom('stock_line')
      .select(['id', 'amount', 'storeroom_id', 'material_detail_id'])
      .where('stock_in_line_id', '=', stockInLineId)
      .orderBy('id');
    if (this.t.dialect === 'postgres') q = q.forUpdate();
    const lines = await q.execute();
    // Takes only ever lower a lot's lines (give-backs restore them), so an untouched lot still sums to what came in.
    if (lines.length === 0 || !sum(lines.map((l) => l.amount)).eq(expected) || lines.some((l) => l.amount.startsWith('-'))) fail('入库物料已出库，不能作废');
    for (const line of lines) {
      const res = await this.t.db.updateTable('stock_line').set({ amount: '0' }).where('id', '=', line.id).where('amount', '=', line.amount).executeTakeFirst();
      if (Number(res.numUpdatedRows) !== 1) fail('入库物料已出库，不能作废');
      this.touch(line.storeroom_id, line.material_detail_id);
    }
  }

  /** Recomputes the summaries of everything touched; call once before the transaction ends. */
  async refresh(): Promise<void> {
    if (this.touched.size === 0) return;
    const detailIds = [...new Set([...this.touched.values()].map((t) => t.materialDetailId))];
    const details = await this.t.db.selectFrom('material_detail').select(['id', 'material_id']).where('id', 'in', detailIds).execute();
    const materialOf = new Map(details.map((d) => [d.id, d.material_id]));
    const pairs = new Map<string, { storeroomId: number; materialId: number }>();
    for (const t of this.touched.values()) {
      const materialId = materialOf.get(t.materialDetailId)!;
      pairs.set(`${t.storeroomId}:${materialId}`, { storeroomId: t.storeroomId, materialId });
    }
    const ordered = [...pairs.values()].sort((a, b) => a.storeroomId - b.storeroomId || a.materialId - b.materialId);
    for (const { storeroomId, materialId } of ordered) {
      await this.t.db
        .insertInto('stock_summary')
        .values({ storeroom_id: storeroomId, material_id: materialId, amount: '0', total_price: '0', status: 0, updated_at: this.t.now })
        .onConflict((oc) => oc.columns(['storeroom_id', 'material_id']).doNothing())
        .execute();
      // Writing the row first serialises concurrent refreshes of one summary on PostgreSQL.
      await this.t.db
        .updateTable('stock_summary')
        .set({ updated_at: this.t.now })
        .where('storeroom_id', '=', storeroomId)
        .where('material_id', '=', materialId)
        .execute();
      const lines = await this.t.db
        .selectFrom('stock_line as l')
        .innerJoin('material_detail as d', 'd.id', 'l.material_detail_id')
        .select(['l.amount', 'l.unit_price'])
        .where('l.storeroom_id', '=', storeroomId)
        .where('d.material_id', '=', materialId)
        .execute();
      const material = await this.t.db
        .selectFrom('material')
        .select(['safety_level', 'warning_level'])
        .where('id', '=', materialId)
        .executeTakeFirstOrThrow();
      const amount = sum(lines.map((l) => l.amount));
      const total = sum(lines.map((l) => new Dec(l.amount).times(l.unit_price)));
      await this.t.db
        .updateTable('stock_summary')
        .set({
          amount: decText(amount),
          total_price: decText(total.toDecimalPlaces(2)),
          status: stockStatus(amount, material.safety_level, material.warning_level),
        })
        .where('storeroom_id', '=', storeroomId)
        .where('material_id', '=', materialId)
        .execute();
    }
    this.touched.clear();
  }
}
