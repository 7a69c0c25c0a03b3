/*
 * Loads material details by id and reshapes the flat join of detail, material and category into
 * nested objects. `loadDetailInfos` runs one query for the whole set of ids and passes every row
 * through `toDetailInfo`. That mapping is exported on its own, so a row from another query works
 * too if it carries the same column aliases.
 */
import type { Db } from '../../db/Db';
import { decNumber } from '../../db/decimalText';

/** The material detail as note lines and compute results carry it. */
export interface MaterialDetailInfo {
  id: number;
  /**
   * Equals `materialBaseInfo.id`; both are filled from `material_id`.
   */
  materialBaseInfoId: number;
  materialBaseInfo: {
    id: number;
    name: string;
    code: string;
    stockUnit: string;
    materialCategory: { id: number; name: string };
  };
  brand: string | null;
  series: string | null;
  packSize: number | null;
  measuringUnit: string;
  valuationWay: string;
  /**
   * Repeats `materialBaseInfo.stockUnit` from the material, whereas `measuringUnit` belongs to the
   * detail itself.
   */
  stockUnit: string;
}

/** The columns `toDetailInfo` reads, as a select of `material_detail as d` joined to `material as m` and `material_category as c`. */
const DETAIL_INFO_COLUMNS = [
  'd.id',
  'd.brand',
  'd.series',
  'd.pack_size',
  'd.measuring_unit',
  'd.valuation_way',
  'm.id as material_id',
  'm.name as material_name',
  'm.code as material_code',
  'm.stock_unit',
  'c.id as category_id',
  'c.name as category_name',
] as const;

interface DetailInfoRow {
  id: number;
  brand: string | null;
  series: string | null;
  /**
   * Decimal text here; `toDetailInfo` turns it into a number with `decNumber`.
   */
  pack_size: string | null;
  measuring_unit: string;
  valuation_way: string;
  material_id: number;
  material_name: string;
  material_code: string;
  stock_unit: string;
  category_id: number;
  category_name: string;
}

export function toDetailInfo(r: DetailInfoRow): MaterialDetailInfo {
  return {
    id: r.id,
    materialBaseInfoId: r.material_id,
    materialBaseInfo: {
      id: r.material_id,
      name: r.material_name,
      code: r.material_code,
      stockUnit: r.stock_unit,
      materialCategory: { id: r.category_id, name: r.category_name },
    },
    brand: r.brand,
    series: r.series,
    packSize: decNumber(r.pack_size),
    measuringUnit: r.measuring_unit,
    valuationWay: r.valuation_way,
    stockUnit: r.stock_unit,
  };
}

/**
 * The map is keyed by detail id, and an id with no matching row simply has no entry, so callers
 * must handle a missing key. For [7, 7, 9] with no detail 9, the map holds one entry, for 7.
 */
export async function loadDetailInfos(db: Db, ids: number[]): Promise<Map<number, MaterialDetailInfo>> {
  const out = new Map<number, MaterialDetailInfo>();
  const unique = [...new Set(ids)];
  // An empty `in ()` list is not valid standard SQL, so no ids means no query.
  if (unique.length === 0) return out;
  const rows = await db
    .selectFrom('material_detail as d')
    .innerJoin('material as m', 'm.id', 'd.material_id')
    .innerJoin('material_category as c', 'c.id', 'm.category_id')
    .select(DETAIL_INFO_COLUMNS)
    .where('d.id', 'in', unique)
    .execute();
  for (const r of rows) out.set(r.id, toDetailInfo(r));
  return out;
}
