import { sql, type RawBuilder } from 'kysely';
import type { Db } from '../db/Db';
import { Dec, type DecValue, decText, isPositiveText, lotParts, money, sum, type Exact } from '../db/decimalText';
import { stockFell } from '../events/eventCauses';
import type { Trx } from '../db/trx';
import { fail } from '../http/envelope';

/** A stock-in line's worth of stock coming in: `value` for `amount` (see `lotParts`). */
export interface StockInLot {
  materialDetailId: number;
  value: DecValue;
  amount: Exact;
  stockInLineId: number;
}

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
  /** What `refresh` brings in step, with the time its summary is stamped with. */
  private readonly touched = new Map<string, { storeroomId: number; materialDetailId: number; at: number }>();
  /** Each detail's material and its levels, as the reads of this transaction saw them. */
  private readonly materials = new Map<number, { material_id: number; safety_level: string; warning_level: string }>();
  /**
   * PostgreSQL: summaries this transaction holds already, by `storeroom:material`, with the status each had
   * (undefined: the claim made the row). A take claims its summaries in its own statement.
   */
  private readonly claimed = new Map<string, number | undefined>();

  constructor(private readonly t: Trx) {}

  private touch(storeroomId: number, materialDetailId: number, at = this.t.now): void {
    const key = `${storeroomId}:${materialDetailId}`;
    const earlier = this.touched.get(key);
    this.touched.set(key, { storeroomId, materialDetailId, at: Math.max(at, earlier?.at ?? at) });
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

  /** Stock-in lots (see `addLot`), all their stock lines written by one statement. */
  async addLots(storeroomId: number, lots: StockInLot[]): Promise<void> {
    await this.addDeliveries([{ storeroomId, at: this.t.now, lots }]);
  }

  /**
   * The lots of several deliveries of the past in one statement, each line dated at its delivery: the summaries
   * `refresh` then writes carry the time of the latest delivery that changed them, as if each had been booked
   * and refreshed at its own time. Only adds stock, so no summary falls to its alarm level on the way.
   */
  async addDeliveries(deliveries: { storeroomId: number; at: number; lots: StockInLot[] }[]): Promise<void> {
    const rows = deliveries.flatMap((d) =>
      d.lots.flatMap((lot) =>
        lotParts(lot.value, lot.amount).map((part) => ({
          storeroom_id: d.storeroomId,
          material_detail_id: lot.materialDetailId,
          unit_price: part.unitPrice,
          amount: decText(part.amount),
          stock_in_line_id: lot.stockInLineId,
          created_at: d.at,
        })),
      ),
    );
    // Bounded statements: SQLite takes a limited number of bound values in one.
    for (let i = 0; i < rows.length; i += 500) await this.t.db.insertInto('stock_line').values(rows.slice(i, i + 500)).execute();
    for (const d of deliveries) for (const lot of d.lots) this.touch(d.storeroomId, lot.materialDetailId, d.at);
  }

  /** A stock-in lot worth `value`: one or two stock lines whose prices are whole cents (see `lotParts`). */
  async addLot(storeroomId: number, materialDetailId: number, value: DecValue, amount: Exact, stockInLineId: number | null): Promise<void> {
    for (const part of lotParts(value, amount)) await this.addLine(storeroomId, materialDetailId, part.unitPrice, part.amount, stockInLineId);
  }

  /**
   * The lines of each material detail in the storeroom's out order, in one read (on PostgreSQL locked when asked),
   * unless the caller's own statement has read them locked already (`lockedLinesColumn`).
   */
  private async linesOf(storeroomId: number, detailIds: number[], outWay: number, lock: boolean, locked?: LineRow[]) {
    const lines = locked !== undefined ? inOutOrder(locked, outWay) : await readLines(this.t.db, storeroomId, detailIds, outWay, lock && this.t.dialect === 'postgres');
    for (const [detailId, [first]] of lines) this.materials.set(detailId, first);
    return lines;
  }

  /**
   * Turns requested quantities into pieces by the storeroom's out method, taking nothing: the lines the
   * picker shows. More than is in stock is refused unless the storeroom permits zero stock; then the
   * rest is booked on the newest line.
   */
  async plan(room: StoreroomStockRules, requests: StockRequest[]): Promise<StockPiece[]> {
    return planStock(this.t.db, room, requests);
  }

  /**
   * Takes exactly the lines the user was shown, which must be what the storeroom's out order gives now:
   * the same material details at the same unit prices in the same amounts. Anything else (stock taken or
   * added since, or a hand-made line that skips older stock) refuses the whole note.
   *
   * `last`: no other stock changes before `refresh` (a stock-out alone). On PostgreSQL the take then claims its
   * summaries in its own statement, which saves `refresh` a round trip; claims spread over several statements
   * could lock two summaries in opposite orders in two transactions, so it is only done when no more follow.
   * `locked`: the lines as `lockedLinesColumn` read them in the caller's statement (PostgreSQL).
   * `alongside`: writes of the caller's that go in the take's statement (PostgreSQL), given the pieces; the
   * take answers what they select in `answer`.
   */
  async takeAsShown(room: StoreroomStockRules, requests: PricedRequest[], options: TakeOptions = {}): Promise<{ pieces: StockPiece[]; answer?: unknown }> {
    const pieces = await this.planAsShown(room, requests, true, options.locked);
    return { pieces, answer: await this.apply(room, pieces, options.last === true, options.alongside) };
  }

  /** The pieces `takeAsShown` would take, refusing the same way; without `lock` nothing is held. */
  async planAsShown(room: StoreroomStockRules, requests: PricedRequest[], lock: boolean, locked?: LineRow[]): Promise<StockPiece[]> {
    const wanted = totalsByDetail(requests);
    // Locked in a fixed order (by material detail, then the out order), the same for concurrent transactions.
    const linesByDetail = await this.linesOf(room.id, [...wanted.keys()], room.out_way, lock, locked);
    const pieces = await planFromLines(this.t.db, room, wanted, linesByDetail, STOCK_CHANGED);
    const shown = byDetailAndPrice(requests);
    const planned = byDetailAndPrice(pieces);
    if (shown.size !== planned.size) fail(STOCK_CHANGED);
    for (const [key, amount] of shown) {
      if (!planned.get(key)?.eq(amount)) fail(STOCK_CHANGED);
    }
    return pieces;
  }

  /** Takes planned pieces; a line that changed since it was read refuses the whole note. */
  private async apply(room: StoreroomStockRules, pieces: StockPiece[], claim: boolean, alongside?: Alongside): Promise<unknown> {
    // Per line: the amount it was read at and what the pieces leave of it (one line may give two pieces).
    const takes = new Map<number, { before: string; after: Exact }>();
    for (const p of pieces) {
      if (p.stockLineId === null) {
        p.stockLineId = await this.addLine(room.id, p.materialDetailId, p.unitPrice, new Dec(0).minus(p.amount), null);
        continue;
      }
      const take = takes.get(p.stockLineId);
      if (take) take.after = take.after.minus(p.amount);
      else takes.set(p.stockLineId, { before: p.before, after: new Dec(p.before).minus(p.amount) });
      this.touch(room.id, p.materialDetailId);
    }
    // One statement for every line; each is written only if it still holds what it was read at.
    const entries = [...takes.entries()];
    if (this.t.dialect === 'postgres' && (entries.length > 0 || alongside)) {
      const { taken, answer } = await this.takeAndClaim(entries, claim ? this.unclaimed() : [], alongside?.(pieces));
      if (taken !== entries.length) fail(STOCK_CHANGED);
      return answer;
    }
    if (entries.length === 0) return undefined;
    const res = await this.t.db
      .updateTable('stock_line')
      .set({ amount: sql<string>`case id ${sql.join(entries.map(([id, t]) => sql`when ${id} then ${decText(t.after)}`), sql` `)} end` })
      .where((eb) => eb.or(entries.map(([id, t]) => eb.and([eb('id', '=', id), eb('amount', '=', t.before)]))))
      .executeTakeFirst();
    if (Number(res.numUpdatedRows) !== entries.length) fail(STOCK_CHANGED);
    return undefined;
  }

  /**
   * PostgreSQL: the lines' new amounts and the claim of `claims`, in one statement (the lines were locked when
   * read, so the claim still comes after them); answers how many lines were written.
   */
  private async takeAndClaim(
    entries: [number, { before: string; after: Exact }][],
    claims: SummaryPair[],
    alongside?: AlongsideSql,
  ): Promise<{ taken: number; answer: unknown }> {
    const { rows } = await sql<{ taken: number; answer: unknown; storeroom_id: number | null; material_id: number | null; status: number | null; made: boolean | null }>`
      with taken as (
        update stock_line l set amount = v.after
        from unnest(${entries.map(([id]) => id)}::int[], ${entries.map(([, t]) => t.before)}::text[], ${entries.map(([, t]) => decText(t.after))}::text[]) as v(id, before, after)
        where l.id = v.id and l.amount = v.before
        returning l.id
      ), claimed as (${claimSql(claims)})${alongside ? sql`, ${alongside.ctes}` : sql``}
      select (select count(*) from taken)::int as taken, ${alongside ? alongside.answer : sql`null`} as answer, c.*
      from (select 1) one left join claimed c on true`.execute(this.t.db);
    this.noteClaims(claims, rows.filter((r) => r.storeroom_id !== null) as ClaimRow[]);
    return { taken: rows[0].taken, answer: rows[0].answer };
  }

  /** The summaries touched and not yet claimed, in key order, with their levels and stamps. */
  private unclaimed(): SummaryPair[] {
    return this.touchedPairs().filter((p) => !this.claimed.has(pairKey(p)));
  }

  private noteClaims(claims: SummaryPair[], rows: ClaimRow[]): void {
    const before = new Map(rows.map((r) => [pairKey({ storeroomId: r.storeroom_id, materialId: r.material_id }), r.made ? undefined : r.status]));
    for (const p of claims) this.claimed.set(pairKey(p), before.get(pairKey(p)));
  }

  /** Every summary touched whose material is known, in key order, stamped with the latest of its touches. */
  private touchedPairs(): SummaryPair[] {
    const pairs = new Map<string, SummaryPair>();
    for (const t of this.touched.values()) {
      const d = this.materials.get(t.materialDetailId);
      if (d === undefined) continue;
      const key = `${t.storeroomId}:${d.material_id}`;
      const at = Math.max(t.at, pairs.get(key)?.at ?? t.at);
      pairs.set(key, { storeroomId: t.storeroomId, materialId: d.material_id, safetyLevel: d.safety_level, warningLevel: d.warning_level, at });
    }
    return [...pairs.values()].sort((a, b) => a.storeroomId - b.storeroomId || a.materialId - b.materialId);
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
    const db = this.t.db;
    const unknown = [...new Set([...this.touched.values()].map((t) => t.materialDetailId))].filter((id) => !this.materials.has(id));
    if (unknown.length > 0) {
      const details = await db
        .selectFrom('material_detail as d')
        .innerJoin('material as m', 'm.id', 'd.material_id')
        .select(['d.id', 'd.material_id', 'm.safety_level', 'm.warning_level'])
        .where('d.id', 'in', unknown)
        .execute();
      for (const d of details) this.materials.set(d.id, d);
    }
    const ordered = this.touchedPairs();
    const { rows, before } = this.t.dialect === 'postgres' ? await this.recomputeInPostgres(ordered) : await this.recompute(ordered);
    this.touched.clear();
    // Those who act for the room hear when a material's stock falls to its alarm level: not while it stays
    // there, nor when a first delivery into the room is small.
    const fell = rows.filter((r) => r.status === 2 && [0, 1].includes(before.get(`${r.storeroom_id}:${r.material_id}`) ?? 2));
    this.claimed.clear();
    await stockFell(this.t, fell.map((r) => ({ storeroomId: r.storeroom_id, materialId: r.material_id })));
  }

  /**
   * PostgreSQL: the summaries not claimed yet are claimed first (see `claimSql`), then one statement sums their
   * lines and writes them. The sums are exact in `numeric` and written in the texts `decText` gives.
   */
  private async recomputeInPostgres(ordered: SummaryPair[]): Promise<{ rows: SummaryStatus[]; before: Map<string, number | undefined> }> {
    const claims = this.unclaimed();
    if (claims.length > 0) {
      const { rows } = await sql<ClaimRow>`${claimSql(claims)}`.execute(this.t.db);
      this.noteClaims(claims, rows);
    }
    const { rows } = await sql<SummaryStatus>`
      insert into stock_summary (storeroom_id, material_id, amount, total_price, status, updated_at)
      select p.storeroom_id, p.material_id, trim_scale(s.amount)::text, trim_scale(round(s.total, 2))::text,
        case when s.amount <= p.safety::numeric then 2 when s.amount <= p.warning::numeric then 1 else 0 end, p.at
      from unnest(${ordered.map((p) => p.storeroomId)}::int[], ${ordered.map((p) => p.materialId)}::int[], ${ordered.map((p) => p.safetyLevel)}::text[],
        ${ordered.map((p) => p.warningLevel)}::text[], ${ordered.map((p) => p.at)}::bigint[]) as p(storeroom_id, material_id, safety, warning, at)
      cross join lateral (
        select coalesce(sum(l.amount::numeric), 0) as amount, coalesce(sum(l.amount::numeric * l.unit_price::numeric), 0) as total
        from stock_line l join material_detail d on d.id = l.material_detail_id
        where l.storeroom_id = p.storeroom_id and d.material_id = p.material_id
      ) s
      order by p.storeroom_id, p.material_id
      on conflict (storeroom_id, material_id) do update
        set amount = excluded.amount, total_price = excluded.total_price, status = excluded.status, updated_at = excluded.updated_at
      returning storeroom_id, material_id, status`.execute(this.t.db);
    return { rows, before: this.claimed };
  }

  /** SQLite: the statuses before, the claim, the lines read and summed here, the summaries written. */
  private async recompute(ordered: SummaryPair[]): Promise<{ rows: SummaryStatus[]; before: Map<string, number> }> {
    const db = this.t.db;
    const summaryRow = (p: SummaryPair, amount: Exact, total: Exact) => ({
      storeroom_id: p.storeroomId,
      material_id: p.materialId,
      amount: decText(amount),
      total_price: decText(total.toDecimalPlaces(2)),
      status: stockStatus(amount, p.safetyLevel, p.warningLevel),
      updated_at: p.at,
    });
    const before = await statusesOf(db, ordered);
    await db
      .insertInto('stock_summary')
      .values(ordered.map((p) => ({ ...summaryRow(p, new Dec(0), new Dec(0)), status: 0 })))
      .onConflict((oc) => oc.columns(['storeroom_id', 'material_id']).doUpdateSet((eb) => ({ updated_at: eb.ref('excluded.updated_at') })))
      .execute();
    const lines = await db
      .selectFrom('stock_line as l')
      .innerJoin('material_detail as d', 'd.id', 'l.material_detail_id')
      .select(['l.storeroom_id', 'd.material_id', 'l.amount', 'l.unit_price'])
      .where('l.storeroom_id', 'in', [...new Set(ordered.map((p) => p.storeroomId))])
      .where('d.material_id', 'in', [...new Set(ordered.map((p) => p.materialId))])
      .execute();
    const linesOf = new Map<string, { amount: string; unit_price: string }[]>();
    for (const l of lines) {
      const key = `${l.storeroom_id}:${l.material_id}`;
      const list = linesOf.get(key);
      if (list) list.push(l);
      else linesOf.set(key, [l]);
    }
    const rows = ordered.map((p) => {
      const own = linesOf.get(`${p.storeroomId}:${p.materialId}`) ?? [];
      return summaryRow(p, sum(own.map((l) => l.amount)), sum(own.map((l) => new Dec(l.amount).times(l.unit_price))));
    });
    await db
      .insertInto('stock_summary')
      .values(rows)
      .onConflict((oc) =>
        oc.columns(['storeroom_id', 'material_id']).doUpdateSet((eb) => ({
          amount: eb.ref('excluded.amount'),
          total_price: eb.ref('excluded.total_price'),
          status: eb.ref('excluded.status'),
        })),
      )
      .execute();
    return { rows, before };
  }
}

/** Writes that go in a take's statement: more common table expressions, and what the statement answers of them. */
export interface AlongsideSql {
  /** `name as (...)`, comma-separated. */
  ctes: RawBuilder<unknown>;
  /** A scalar expression over them, answered by `takeAsShown` as `answer`. */
  answer: RawBuilder<unknown>;
}

export type Alongside = (pieces: StockPiece[]) => AlongsideSql;

export interface TakeOptions {
  last?: boolean;
  locked?: LineRow[];
  alongside?: Alongside;
}

/**
 * PostgreSQL: the lines `takeAsShown` reads of these details, locked in the same order, as a column of the
 * caller's read of `storeroom as s`: the storeroom's rules and its stock come in one round trip. Hand the column
 * to `takeAsShown` as `locked` (null when no line was found).
 */
export function lockedLinesColumn(detailIds: number[]) {
  return sql<LineRow[] | null>`(select json_agg(x) from (
      select l.id, l.unit_price, l.amount, l.created_at, l.material_detail_id, d.material_id, m.safety_level, m.warning_level
      from stock_line l join material_detail d on d.id = l.material_detail_id join material m on m.id = d.material_id
      where l.storeroom_id = s.id and l.material_detail_id = any(${detailIds}::int[])
      order by l.material_detail_id, case when s.out_way = 2 then -l.created_at else l.created_at end, case when s.out_way = 2 then -l.id else l.id end
      for update of l
    ) x)`.as('locked_lines');
}

/** Lines grouped by material detail, each group in the storeroom's out order. */
function inOutOrder(lines: LineRow[], outWay: number): Map<number, LineRow[]> {
  const sign = outWay === 2 ? -1 : 1;
  const byDetail = new Map<number, LineRow[]>();
  for (const line of [...lines].sort((a, b) => a.material_detail_id - b.material_detail_id || sign * (a.created_at - b.created_at || a.id - b.id))) {
    const list = byDetail.get(line.material_detail_id);
    if (list) list.push(line);
    else byDetail.set(line.material_detail_id, [line]);
  }
  return byDetail;
}

/** A summary touched in this transaction: its key, its material's levels and the time it is stamped with. */
interface SummaryPair {
  storeroomId: number;
  materialId: number;
  safetyLevel: string;
  warningLevel: string;
  at: number;
}

interface SummaryStatus {
  storeroom_id: number;
  material_id: number;
  status: number;
}

interface ClaimRow extends SummaryStatus {
  made: boolean;
}

function pairKey(p: { storeroomId: number; materialId: number }): string {
  return `${p.storeroomId}:${p.materialId}`;
}

/**
 * PostgreSQL: writes the summaries' rows first (in key order, one statement), which serialises concurrent
 * refreshes of one summary: its lines are read only once no other transaction can still change them unseen.
 * The rows it locks answer with the status they had; a row it made (xmax 0) had none.
 */
function claimSql(pairs: SummaryPair[]) {
  return sql<ClaimRow>`insert into stock_summary (storeroom_id, material_id, amount, total_price, status, updated_at)
    select p.storeroom_id, p.material_id, '0', '0', 0, p.at
    from unnest(${pairs.map((p) => p.storeroomId)}::int[], ${pairs.map((p) => p.materialId)}::int[], ${pairs.map((p) => p.at)}::bigint[]) as p(storeroom_id, material_id, at)
    order by p.storeroom_id, p.material_id
    on conflict (storeroom_id, material_id) do update set updated_at = excluded.updated_at
    returning storeroom_id, material_id, status, xmax = 0 as made`;
}

/** The summaries' statuses before this refresh, by `storeroom:material`. */
async function statusesOf(db: Db, pairs: { storeroomId: number; materialId: number }[]): Promise<Map<string, number>> {
  const rows = await db
    .selectFrom('stock_summary')
    .select(['storeroom_id', 'material_id', 'status'])
    .where('storeroom_id', 'in', [...new Set(pairs.map((p) => p.storeroomId))])
    .where('material_id', 'in', [...new Set(pairs.map((p) => p.materialId))])
    .execute();
  return new Map(rows.map((r) => [`${r.storeroom_id}:${r.material_id}`, r.status]));
}

/** A stock line as the planner reads it, with its material and the material's levels. */
export type LineRow = {
  id: number;
  unit_price: string;
  amount: string;
  created_at: number;
  material_detail_id: number;
  material_id: number;
  safety_level: string;
  warning_level: string;
};

/**
 * Each detail's lines of one storeroom in its out order, read at once with their material's levels (which
 * the summaries need); `forUpdate` locks the lines alone, in that order.
 */
async function readLines(db: Db, storeroomId: number, detailIds: number[], outWay: number, forUpdate: boolean): Promise<Map<number, LineRow[]>> {
  const byDetail = new Map<number, LineRow[]>();
  if (detailIds.length === 0) return byDetail;
  const dir = outWay === 2 ? 'desc' : 'asc';
  let q = db
    .selectFrom('stock_line as l')
    .innerJoin('material_detail as d', 'd.id', 'l.material_detail_id')
    .innerJoin('material as m', 'm.id', 'd.material_id')
    .select(['l.id', 'l.unit_price', 'l.amount', 'l.created_at', 'l.material_detail_id', 'd.material_id', 'm.safety_level', 'm.warning_level'])
    .where('l.storeroom_id', '=', storeroomId)
    .where('l.material_detail_id', 'in', detailIds)
    .orderBy('l.material_detail_id')
    .orderBy('l.created_at', dir)
    .orderBy('l.id', dir);
  if (forUpdate) q = q.forUpdate('l');
  for (const line of await q.execute()) {
    const list = byDetail.get(line.material_detail_id);
    if (list) list.push(line);
    else byDetail.set(line.material_detail_id, [line]);
  }
  return byDetail;
}

async function failShort(db: Db, detailId: number): Promise<never> {
  const row = await db
    .selectFrom('material_detail as d')
    .innerJoin('material as m', 'm.id', 'd.material_id')
    .select(['m.name', 'd.pack_size', 'd.measuring_unit'])
    .where('d.id', '=', detailId)
    .executeTakeFirst();
  return fail(row ? `${row.name}库存不足` : '物料不存在');
}

async function standardPrice(db: Db, detailId: number): Promise<string> {
  const row = await db
    .selectFrom('material_detail as d')
    .innerJoin('material as m', 'm.id', 'd.material_id')
    .select('m.standard_price')
    .where('d.id', '=', detailId)
    .executeTakeFirst();
  return decText(money(row?.standard_price ?? '0'));
}

/**
 * Turns requested quantities into pieces by the storeroom's out method, taking nothing: the lines the
 * picker shows. More than is in stock is refused unless the storeroom permits zero stock; then the
 * rest is booked on the newest line. It only reads, so it needs no transaction.
 */
export async function planStock(db: Db, room: StoreroomStockRules, requests: StockRequest[]): Promise<StockPiece[]> {
  const wanted = totalsByDetail(requests);
  return planFromLines(db, room, wanted, await readLines(db, room.id, [...wanted.keys()], room.out_way, false));
}

/** `planStock` from the storeroom's lines of the requested details, read by the caller in any order. */
export async function planStockFrom(db: Db, room: StoreroomStockRules, requests: StockRequest[], lines: LineRow[]): Promise<StockPiece[]> {
  return planFromLines(db, room, totalsByDetail(requests), inOutOrder(lines, room.out_way));
}

/** Requested amounts summed per material detail, in detail order. */
function totalsByDetail(requests: StockRequest[]): Map<number, Exact> {
  const wanted = new Map<number, Exact>();
  for (const r of [...requests].sort((x, y) => x.materialDetailId - y.materialDetailId)) {
    wanted.set(r.materialDetailId, (wanted.get(r.materialDetailId) ?? new Dec(0)).plus(r.amount));
  }
  return wanted;
}

/** Amounts summed per material detail and unit price. */
function byDetailAndPrice(lines: { materialDetailId: number; unitPrice: string; amount: Exact }[]): Map<string, Exact> {
  const sums = new Map<string, Exact>();
  for (const l of lines) {
    const key = `${l.materialDetailId}:${decText(l.unitPrice)}`;
    sums.set(key, (sums.get(key) ?? new Dec(0)).plus(l.amount));
  }
  return sums;
}

/** The pieces of `wanted` from lines read in the out order; short stock is refused with `shortMessage` when given. */
async function planFromLines(
  db: Db,
  room: StoreroomStockRules,
  wanted: Map<number, Exact>,
  linesByDetail: Map<number, LineRow[]>,
  shortMessage?: string,
): Promise<StockPiece[]> {
  const pieces: StockPiece[] = [];
  for (const [detailId, amount] of wanted) {
    let rest = amount;
    const lines = linesByDetail.get(detailId) ?? [];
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
      if (room.permit_zero_stock !== 1) {
        if (shortMessage !== undefined) fail(shortMessage);
        await failShort(db, detailId);
      }
      const newest = [...lines].sort((a, b) => b.created_at - a.created_at || b.id - a.id)[0];
      if (newest) {
        pieces.push({ stockLineId: newest.id, materialDetailId: detailId, unitPrice: newest.unit_price, amount: rest, before: current.get(newest.id)! });
      } else {
        pieces.push({ stockLineId: null, materialDetailId: detailId, unitPrice: await standardPrice(db, detailId), amount: rest, before: '0' });
      }
    }
  }
  return pieces;
}
