/*
 * Exports and imports the material catalogue and the details under each material. Both imports
 * load their lookups for the whole table first, then collect new rows and audit entries in memory,
 * insert in blocks of `BATCH` and write the audit in one call at the end. Either one returns zero
 * counts before its first write if `problems` holds anything. Materials are matched by code,
 * details by a joined key of six fields. A detail refers to a material by code, so the material
 * has to be stored before its details are imported.
 */
import type { SheetProblem } from '../../../../contract/admin/sheets';
import { choiceColumn, decimalColumn, textColumn, yesNo } from '../../core/sheets/columnKinds';
import { SheetCellError, type SheetColumn } from '../../core/sheets/sheetTable';
import type { Db } from '../../db/Db';
import { decText } from '../../db/decimalText';
import type { Trx } from '../../db/trx';
import { writeAuditRows, type AuditChange } from '../audit/auditLog';
import { repeatedKeys, type SheetSpec } from './sheetImport';

// Materials and their details import in batches: a company's catalogue runs to tens of thousands of rows.

const BATCH = 400;

interface MaterialRow {
  code: string;
  name: string;
  /** Category path from the top, "电气/开关". */
  category: string;
  stockUnit: string;
  /**
   * Levels and prices are carried as decimal text, which spares them the rounding of floating
   * point numbers.
   */
  safetyLevel: string;
  warningLevel: string;
  standardPrice: string | null;
  remark: string | null;
}

/**
 * Builds the lookup in both directions from one read of the table: export needs the path of an id,
 * import the id of a path.
 */
async function categoryPaths(db: Db): Promise<{ pathOf: Map<number, string>; idOf: Map<string, number> }> {
  const rows = await db.selectFrom('material_category').select(['id', 'name', 'parent_id']).orderBy('id').execute();
  const byId = new Map(rows.map((r) => [r.id, r]));
  const pathOf = new Map<number, string>();
  // Climbs to the top and remembers each result in `pathOf`. With 电气 as id 1 and 开关 as id 2 under
  // it, `path(2)` asks for `path(1)`, gets "电气" and returns "电气/开关".
  const path = (id: number, depth = 0): string => {
    const known = pathOf.get(id);
    if (known !== undefined) return known;
    const row = byId.get(id)!;
    // A category whose parent is not among the rows is treated as a top level. The depth limit
    // ends the climb when parent links form a circle, which would otherwise recurse without end.
    const parent = row.parent_id !== null && byId.has(row.parent_id) && depth < 20 ? `${path(row.parent_id, depth + 1)}/` : '';
    const text = parent + row.name;
    pathOf.set(id, text);
    return text;
  };
  const idOf = new Map<string, number>();
  // If two categories have the same path, the lower id is kept, because the rows come in id order.
  for (const r of rows) if (!idOf.has(path(r.id))) idOf.set(path(r.id), r.id);
  return { pathOf, idOf };
}

/** The category of a path, adding the levels the database lacks. */
async function categoryOfPath(t: Trx, idOf: Map<string, number>, path: string, audits: AuditChange[]): Promise<number> {
  const names = path.split('/').map((n) => n.trim());
  let parentId: number | null = null;
  let prefix = '';
  // Goes down from the top with a growing prefix. For "电气/开关/空开" with only 电气 stored, the first
  // step finds its id, the second inserts 开关 under it, and the third inserts 空开 under 开关.
  for (const name of names) {
    prefix = prefix === '' ? name : `${prefix}/${name}`;
    let id = idOf.get(prefix);
    if (id === undefined) {
      id = (await t.db.insertInto('material_category').values({ name, parent_id: parentId, sort: 0 }).returning('id').executeTakeFirstOrThrow()).id;
      // Entered at once, so the next row with this path, or with one below it, finds the new id
      // and does not insert the level again.
      idOf.set(prefix, id);
      audits.push({ action: 'import', entity: 'material_category', entityId: id, summary: `导入新增物料分类 ${prefix}`, after: { name, parentId } });
    }
    parentId = id;
  }
  // `split` gives at least one name, so the loop has run and the id is set.
  return parentId!;
}

export const materialSheet: SheetSpec<MaterialRow> = {
  table: 'materials',
  right: 'admin_material_manage',
  title: '物料',
  columns: [
    textColumn('物料编码', 'code', { required: true, max: 40, width: 16 }),
    textColumn('物料名称', 'name', { required: true, max: 60, width: 24 }),
    {
      ...textColumn<MaterialRow>('物料分类', 'category', { required: true, max: 200, width: 20 }),
      // Brings the path into the form that the keys of `idOf` have: "电气 / 开关" becomes "电气/开关". An
      // empty level, as in "电气//开关" or after a closing slash, is refused because it would become a
      // category without a name.
      read(text) {
        const names = text.split('/').map((n) => n.trim());
        if (names.some((n) => n === '')) throw new SheetCellError('分类名称不能为空，上下级之间用“/”分隔');
        // Counts code points for each level; `max` above is a separate limit.
        if (names.some((n) => [...n].length > 40)) throw new SheetCellError('每级分类最多40个字符');
        return names.join('/');
      },
    },
    textColumn('库存单位', 'stockUnit', { required: true, max: 10 }),
    decimalColumn('安全库存', 'safetyLevel', { required: true, scale: 4, max: 1e10 }),
    decimalColumn('预警库存', 'warningLevel', { required: true, scale: 4, max: 1e10 }),
    decimalColumn('标准价格', 'standardPrice', { scale: 2, max: 1e10 }),
    textColumn('备注', 'remark', { max: 500, width: 30 }),
  ],
  async exportRecords(db) {
    const { pathOf } = await categoryPaths(db);
    const rows = await db.selectFrom('material').selectAll().orderBy('id').execute();
    return rows.map((r) => ({
      code: r.code,
      name: r.name,
      category: pathOf.get(r.category_id) ?? '',
      stockUnit: r.stock_unit,
      safetyLevel: decText(r.safety_level),
      warningLevel: decText(r.warning_level),
      standardPrice: r.standard_price === null ? null : decText(r.standard_price),
      remark: r.remark,
    }));
  },
  async apply(t, actorId, rows, problems) {
    const repeated = repeatedKeys(rows, (r) => r.code, '物料编码', problems);
    const fresh = rows.filter((r) => !repeated.has(r.row));
    // Stops the whole import, not just the row concerned. Problems already in the array when
    // `apply` was called count too.
    if (problems.length > 0) return { created: 0, updated: 0 };
    // Read once for the whole file, in place of a lookup for each row.
    const existing = new Map((await t.db.selectFrom('material').select(['id', 'code']).execute()).map((r) => [r.code, r.id]));
    const { idOf } = await categoryPaths(t.db);
    const audits: AuditChange[] = [];
    const inserts: { values: ReturnType<typeof columnsOf>; record: MaterialRow }[] = [];
    let updated = 0;
    for (const { record } of fresh) {
      // The category comes first for new and changed materials alike, since the row to be written
      // needs its id.
      const values = columnsOf(record, await categoryOfPath(t, idOf, record.category, audits));
      const id = existing.get(record.code);
      if (id === undefined) {
        inserts.push({ values, record });
        continue;
      }
      // Runs for each material found, whether or not a value differs, so `updated` also counts
      // rows equal to what is stored.
      await t.db.updateTable('material').set(values).where('id', '=', id).execute();
      audits.push({ action: 'import', entity: 'material', entityId: id, summary: `导入修改物料 ${record.code} ${record.name}`, after: record });
      updated++;
    }
    // 1000 new materials go in as blocks of 400, 400 and 200. Each row has nine columns, so a full
    // block binds 3600 values, which bounds the size of a statement.
    for (let i = 0; i < inserts.length; i += BATCH) {
      const batch = inserts.slice(i, i + BATCH);
      const ids = await t.db
        .insertInto('material')
        .values(batch.map((b) => ({ ...b.values, created_at: t.now })))
        .returning(['id', 'code'])
        .execute();
      // The returned ids are matched by code, so their order does not matter. Codes are distinct
      // within a block because repeated ones were left out.
      const idOfCode = new Map(ids.map((r) => [r.code, r.id]));
      for (const b of batch) audits.push({ action: 'import', entity: 'material', entityId: idOfCode.get(b.record.code)!, summary: `导入新增物料 ${b.record.code} ${b.record.name}`, after: b.record });
    }
    // Comes last because the entries of new materials need the ids their inserts returned.
    await writeAuditRows(t, actorId, audits);
    return { created: inserts.length, updated };
  },
};

/**
 * The columns that insert and update have in common. `created_at` is added only at the insert, so
 * an update leaves it as it was.
 */
function columnsOf(record: MaterialRow, categoryId: number) {
  return {
    code: record.code,
    name: record.name,
    category_id: categoryId,
    stock_unit: record.stockUnit,
    safety_level: record.safetyLevel,
    warning_level: record.warningLevel,
    standard_price: record.standardPrice,
    remark: record.remark,
  };
}

/** What tells one detail of a material from another, as every sheet of details names it. */
export interface DetailKeyFields {
  code: string;
  brand: string | null;
  series: string | null;
  measuringUnit: string;
  valuationUnit: string;
  /**
   * Decimal text; `detailKey` passes it through `decText` before comparing.
   */
  packSize: string;
}

interface DetailRow extends DetailKeyFields {
  /**
   * The one value outside the key, hence the only one an import can change on a stored detail. A
   * different brand or pack size in the file makes a different key and so a new detail.
   */
  disabled: boolean;
}

/** The columns of `DetailKeyFields`, in the order the sheets of details give them. */
export function detailKeyColumns<T extends DetailKeyFields>(): SheetColumn<T>[] {
  return [
    textColumn<T>('物料编码', 'code', { required: true, max: 40, width: 16 }),
    textColumn<T>('品牌', 'brand', { max: 40 }),
    textColumn<T>('系列', 'series', { max: 40 }),
    textColumn<T>('计量单位', 'measuringUnit', { required: true, max: 10 }),
    textColumn<T>('计价单位', 'valuationUnit', { required: true, max: 10 }),
    decimalColumn<T>('包装数量', 'packSize', { required: true, scale: 4, max: 1e10 }),
  ];
}

/**
 * A missing brand or series counts as an empty one, so null and "" match. The NUL separator keeps
 * neighbouring fields apart: brand "AB" without a series differs from brand "A" with series "B".
 * `decText` puts pack sizes from the file and from the database in the same text form.
 */
export function detailKey(r: DetailKeyFields): string {
  return [r.code, r.brand ?? '', r.series ?? '', r.measuringUnit, r.valuationUnit, decText(r.packSize)].join('\u0000');
}

/** `detailKey` of a stored detail read with its material's code. */
export function storedDetailKey(d: { code: string; brand: string | null; series: string | null; measuring_unit: string; valuation_way: string; pack_size: string }): string {
  // `valuation_way` is the stored name of the valuation unit. Going through `detailKey` keeps both
  // kinds of key built by the same rule.
  return detailKey({ code: d.code, brand: d.brand, series: d.series, measuringUnit: d.measuring_unit, valuationUnit: d.valuation_way, packSize: d.pack_size });
}

export const materialDetailSheet: SheetSpec<DetailRow> = {
  table: 'material-details',
  right: 'admin_material_manage',
  title: '物料明细',
  columns: [
    ...detailKeyColumns<DetailRow>(),
    { ...choiceColumn<DetailRow, boolean>('是否停用', 'disabled', yesNo), empty: false },
  ],
  async exportRecords(db) {
    const rows = await db
      .selectFrom('material_detail as d')
      .innerJoin('material as m', 'm.id', 'd.material_id')
      .select(['m.code', 'd.brand', 'd.series', 'd.measuring_unit', 'd.valuation_way', 'd.pack_size', 'd.disabled'])
      .orderBy('m.id')
      .orderBy('d.id')
      .execute();
    return rows.map((r) => ({
      code: r.code,
      brand: r.brand,
      series: r.series,
      measuringUnit: r.measuring_unit,
      valuationUnit: r.valuation_way,
      packSize: decText(r.pack_size),
      disabled: r.disabled === 1,
    }));
  },
  async apply(t, actorId, rows, problems: SheetProblem[]) {
    const repeated = repeatedKeys(rows, detailKey, '物料编码', problems);
    // Serves twice: to refuse unknown codes here and to give the inserts their `material_id`.
    const materials = new Map((await t.db.selectFrom('material').select(['id', 'code']).execute()).map((r) => [r.code, r.id]));
    // Goes through all rows before deciding, so one attempt reports each unknown material and zero
    // pack size together.
    for (const { row, record } of rows) {
      if (!materials.has(record.code)) problems.push({ row, column: '物料编码', message: '物料不存在' });
      if (decText(record.packSize) === '0') problems.push({ row, column: '包装数量', message: '必须大于0' });
    }
    // Past this point each row's code is in `materials`, which the `!` at the insert relies on.
    if (problems.length > 0) return { created: 0, updated: 0 };
    const present = await t.db
      .selectFrom('material_detail as d')
      .innerJoin('material as m', 'm.id', 'd.material_id')
      .select(['d.id', 'm.code', 'd.brand', 'd.series', 'd.measuring_unit', 'd.valuation_way', 'd.pack_size', 'd.disabled'])
      .execute();
    const byKey = new Map(present.map((d) => [storedDetailKey(d), d]));
    const audits: AuditChange[] = [];
    const inserts: DetailRow[] = [];
    let updated = 0;
    for (const { row, record } of rows) {
      if (repeated.has(row)) continue;
      const found = byKey.get(detailKey(record));
      if (!found) {
        inserts.push(record);
        continue;
      }
      // A row that agrees with the stored state is neither written nor audited, and appears in
      // neither count. Importing an unchanged export therefore gives 0 and 0.
      if ((found.disabled === 1) === record.disabled) continue;
      await t.db.updateTable('material_detail').set({ disabled: record.disabled ? 1 : 0 }).where('id', '=', found.id).execute();
      audits.push({ action: 'import', entity: 'material_detail', entityId: found.id, summary: `导入${record.disabled ? '停用' : '启用'}物料明细 ${record.code}`, after: record });
      updated++;
    }
    for (let i = 0; i < inserts.length; i += BATCH) {
      const batch = inserts.slice(i, i + BATCH);
      // No single column identifies a detail, so the ids are matched to the rows by position,
      // unlike those of materials. The sheet has no price column, so a new detail starts with a
      // null price.
      const ids = await t.db
        .insertInto('material_detail')
        .values(
          batch.map((r) => ({
            material_id: materials.get(r.code)!,
            brand: r.brand,
            series: r.series,
            measuring_unit: r.measuringUnit,
            valuation_way: r.valuationUnit,
            pack_size: r.packSize,
            purchase_price: null,
            purchase_price_status: 0,
            disabled: r.disabled ? 1 : 0,
          })),
        )
        .returning('id')
        .execute();
      // Both databases answer a multi-row insert's ids in the order of its rows.
      batch.forEach((r, k) => audits.push({ action: 'import', entity: 'material_detail', entityId: ids[k]!.id, summary: `导入新增物料明细 ${r.code} ${r.brand ?? ''} ${r.series ?? ''}`.trim(), after: r }));
    }
    await writeAuditRows(t, actorId, audits);
    return { created: inserts.length, updated };
  },
};
