import { sql } from 'kysely';
import type { Db } from '../../db/Db';
import { decNumber, sum, type Exact } from '../../db/decimalText';
import { fail } from '../../http/envelope';
import type { AuthUser } from '../../http/AuthUser';
import { confirmedLogin, type LoginCheck } from '../../http/guard';
import { accessVersionColumn } from '../../account/accessVersion';
import { pageRows } from '../../http/listQuery';
import { containsText } from '../../http/textFilter';
import { loadDetailInfos, toDetailInfo } from '../../stock/catalogue/materialDetailInfo';
import { categoryWithChildren } from '../../stock/catalogue/materialQueries';
import { planStockFrom, type LineRow, type StockPiece } from '../../stock/StockLedger';
import { requirePickerStoreroom } from '../../stock/storerooms/storeroomAccess';
import { wholeQuantity } from '../noteInputs';
import type { ComputeForm, StockMaterialFilter } from '../../../../contract/notes/noteSchemas';
import { loadStockRules } from './stockOutService';

/**
 * The picker's stock mode: one entry per material detail the storeroom holds. Stock lines only go
 * below zero where zero stock is permitted, so elsewhere "holds" is "has a line above zero".
 */
export async function listStockMaterials(db: Db, user: AuthUser, q: StockMaterialFilter) {
  const room = await loadStockRules(db, q.storeroomId);
  await requirePickerStoreroom(db, user, room.id);
  let query = db
    .selectFrom('material_detail as d')
    .innerJoin('material as m', 'm.id', 'd.material_id')
    .select(['d.id'])
    .where(({ exists, selectFrom }) => {
      let lines = selectFrom('stock_line as l').select('l.id').where('l.storeroom_id', '=', room.id).whereRef('l.material_detail_id', '=', 'd.id');
      if (room.permit_zero_stock !== 1) lines = lines.where('l.amount', '<>', '0').where('l.amount', 'not like', '-%');
      return exists(lines);
    })
    .orderBy('m.id')
    .orderBy('d.id');
  if (q.name) query = query.where(containsText(['m.name'], q.name));
  if (q.materialCategoryId !== undefined) query = query.where('m.category_id', 'in', await categoryWithChildren(db, q.materialCategoryId));
  const { rows, totalCount } = await pageRows(query, q);
  const ids = rows.map((r) => r.id);
  const lines = ids.length === 0 ? [] : await db.selectFrom('stock_line').select(['material_detail_id', 'amount']).where('storeroom_id', '=', room.id).where('material_detail_id', 'in', ids).execute();
  const infos = await loadDetailInfos(db, ids);
  return {
    list: ids.map((id) => {
      const info = infos.get(id)!;
      // Sums of decimal texts are taken here, not in SQL, to stay exact on both databases.
      const amount = sum(lines.filter((l) => l.material_detail_id === id).map((l) => l.amount));
      return {
        id,
        materialDetailInfoId: id,
        materialBaseInfoId: info.materialBaseInfoId,
        name: info.materialBaseInfo.name,
        category: info.materialBaseInfo.materialCategory.name,
        materialCategoryName: info.materialBaseInfo.materialCategory.name,
        brand: info.brand,
        series: info.series,
        amount: amount.toNumber(),
        stockUnit: info.stockUnit,
        packSize: info.packSize,
        measuringUnit: info.measuringUnit,
        valuationWay: info.valuationWay,
      };
    }),
    totalCount,
  };
}

/** One line per material detail and unit price, in the order the pieces come. */
export function mergeByPrice(pieces: Pick<StockPiece, 'materialDetailId' | 'unitPrice' | 'amount'>[]): { materialDetailId: number; unitPrice: string; amount: Exact }[] {
  const merged = new Map<string, { materialDetailId: number; unitPrice: string; amount: Exact }>();
  for (const p of pieces) {
    const key = `${p.materialDetailId}:${p.unitPrice}`;
    const m = merged.get(key);
    if (m) m.amount = m.amount.plus(p.amount);
    else merged.set(key, { materialDetailId: p.materialDetailId, unitPrice: p.unitPrice, amount: p.amount });
  }
  return [...merged.values()];
}

/** A row of the compute's read: the storeroom, one material detail and one of its stock lines, if any. */
type ComputeRow = Parameters<typeof toDetailInfo>[0] & {
  room_id: number;
  project_id: number;
  permit_zero_stock: number;
  out_way: number;
  access_version: number | null;
  safety_level: string;
  warning_level: string;
  line_id: number | null;
  unit_price: string | null;
  amount: string | null;
  created_at: number | null;
};

/** Turns requested quantities into stock lines by the storeroom's out method; nothing is taken. */
export async function computeStockLines(db: Db, given: AuthUser, body: ComputeForm, login: LoginCheck = confirmedLogin(given)) {
  const requests = body.materialComputeParams.map((p) => ({ materialDetailId: p.id, amount: wholeQuantity(p.requireAmount, '出库数量') }));
  const detailIds = [...new Set(requests.map((r) => r.materialDetailId))];
  // The storeroom's rules, the login's counter, the materials asked for and the storeroom's lines of them in one
  // read: a row per line, or one without a line for a material the storeroom holds none of. Written out rather
  // than built: the picker asks it for every note.
  const { rows } =
    detailIds.length === 0
      ? { rows: [] }
      : await sql<ComputeRow>`select s.id as room_id, s.project_id, s.permit_zero_stock, s.out_way, ${accessVersionColumn()},
            d.id, d.brand, d.series, d.pack_size, d.measuring_unit, d.valuation_way, m.id as material_id, m.name as material_name,
            m.code as material_code, m.stock_unit, c.id as category_id, c.name as category_name, m.safety_level, m.warning_level,
            l.id as line_id, l.unit_price, l.amount, l.created_at
          from storeroom s
          join material_detail d on d.id in (${sql.join(detailIds)})
          join material m on m.id = d.material_id
          join material_category c on c.id = m.category_id
          left join stock_line l on l.storeroom_id = s.id and l.material_detail_id = d.id
          where s.id = ${body.storeroomId}`.execute(db);
  const first = rows[0];
  // No row: no such storeroom or none of the materials; the storeroom alone tells which refusal is due.
  const room = first
    ? { id: first.room_id, project_id: first.project_id, permit_zero_stock: first.permit_zero_stock, out_way: first.out_way, access_version: first.access_version }
    : await db
        .selectFrom('storeroom')
        .select(['id', 'project_id', 'permit_zero_stock', 'out_way', accessVersionColumn()])
        .where('id', '=', body.storeroomId)
        .executeTakeFirst();
  login.saw(room?.access_version);
  if (!room) fail('库房不存在');
  try {
    await requirePickerStoreroom(db, given, room.id);
  } catch (refusal) {
    // A refusal is given only on the login as confirmed in full: a kept one may predate a right just granted.
    const user = await login.confirm();
    if (user === given) throw refusal;
    await requirePickerStoreroom(db, user, room.id);
  }
  const infos = new Map(rows.map((r) => [r.id, r]));
  if (infos.size !== detailIds.length) fail('物料不存在');
  const lines: LineRow[] = [];
  for (const r of rows) {
    if (r.line_id === null) continue;
    const { safety_level, warning_level, material_id } = r;
    lines.push({ id: r.line_id, unit_price: r.unit_price!, amount: r.amount!, created_at: r.created_at!, material_detail_id: r.id, material_id, safety_level, warning_level });
  }
  const pieces = await planStockFrom(db, room, requests, lines);
  // The picker's order: by request, then by the out method within one material.
  const order = new Map(requests.map((r, i) => [r.materialDetailId, i]));
  const ordered = [...pieces].sort((a, b) => order.get(a.materialDetailId)! - order.get(b.materialDetailId)!);
  return mergeByPrice(ordered).map((m) => ({
    materialDetailInfo: toDetailInfo(infos.get(m.materialDetailId)!),
    amount: m.amount.toNumber(),
    unitPrice: decNumber(m.unitPrice),
  }));
}
