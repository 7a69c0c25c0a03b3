/*
 * Exports the price of each pair of project and enabled detail, and applies an edited file as
 * inserts, updates and deletes. An import loads projects, details and prices into maps, turns the
 * rows into a list of real changes with old and new price, and writes only once that list is
 * complete and no problem is recorded. The audit entries come from the same list, so the old
 * prices have to be read before the writes. The problems array belongs to the caller and may
 * already hold unreadable cells, which stop the writes as well.
 */
import type { SheetProblem } from '../../../../contract/admin/sheets';
import { decimalColumn, textColumn } from '../../core/sheets/columnKinds';
import { decText } from '../../db/decimalText';
import { writeAuditRows, type AuditChange } from '../audit/auditLog';
import { detailKey, detailKeyColumns, storedDetailKey, type DetailKeyFields } from './materialSheets';
import { repeatedKeys, type SheetSpec } from './sheetImport';

interface SalesPriceRow extends DetailKeyFields {
  project: string;
  /** Empty clears the project's price, as on the page. */
  sellingPrice: string | null;
}

const DETAIL_NOT_FOUND = '物料明细不存在（物料编码、品牌、系列、单位和包装数量须与物料明细一致）';

/**
 * Every project's price of every enabled detail, a row a pair, as the sales-price page lists them: the export
 * names the pairs still unpriced too, so it is the template to price them. Rows are matched by project name
 * and the detail's identifying columns; a row whose price is already the stored one changes nothing.
 */
export const salesPriceSheet: SheetSpec<SalesPriceRow> = {
  table: 'sales-prices',
  right: 'admin_material_manage',
  title: '销售价格',
  columns: [
    textColumn('项目名称', 'project', { required: true, max: 60, width: 24 }),
    ...detailKeyColumns<SalesPriceRow>(),
    // A file without the column would clear every price it names.
    { ...decimalColumn<SalesPriceRow>('销售价格', 'sellingPrice', { scale: 2, max: 1e10 }), headerRequired: true },
  ],
  async exportRecords(db) {
    // The detail join names no project column, so each project meets each enabled detail: 3
    // projects and 4 details give 12 rows. The left join then keeps the pairs without a price, as
    // null.
    const rows = await db
      .selectFrom('project as p')
      .innerJoin('material_detail as d', (j) => j.on('d.disabled', '=', 0))
      .innerJoin('material as m', 'm.id', 'd.material_id')
      .leftJoin('project_selling_price as sp', (j) => j.onRef('sp.project_id', '=', 'p.id').onRef('sp.material_detail_id', '=', 'd.id'))
      .select(['p.name as project', 'm.code', 'd.brand', 'd.series', 'd.measuring_unit', 'd.valuation_way', 'd.pack_size', 'sp.selling_price'])
      .orderBy('p.id')
      .orderBy('m.code')
      .orderBy('d.id')
      .execute();
    return rows.map((r) => ({
      project: r.project,
      code: r.code,
      brand: r.brand,
      series: r.series,
      measuringUnit: r.measuring_unit,
      valuationUnit: r.valuation_way,
      packSize: decText(r.pack_size),
      sellingPrice: r.selling_price === null ? null : decText(r.selling_price),
    }));
  },
  async apply(t, actorId, rows, problems: SheetProblem[]) {
    const projectRows = await t.db.selectFrom('project').select(['id', 'name']).execute();
    const projects = new Map<string, { id: number; name: string } | 'twice'>();
    // A row knows its project by name alone, so a name held by several projects is marked 'twice'
    // instead of letting the last one win. A third project of that name leaves the mark in place.
    for (const p of projectRows) projects.set(p.name, projects.has(p.name) ? 'twice' : p);
    const details = await t.db
      .selectFrom('material_detail as d')
      .innerJoin('material as m', 'm.id', 'd.material_id')
      .select(['d.id', 'm.code', 'm.name', 'd.brand', 'd.series', 'd.measuring_unit', 'd.valuation_way', 'd.pack_size', 'd.disabled'])
      .execute();
    // Disabled details stay in this map, so a row for one isn't reported as unknown and can still
    // clear its price.
    const detailOf = new Map(
      details.map((d) => [storedDetailKey(d), d]),
    );
    const stored = await t.db.selectFrom('project_selling_price').select(['project_id', 'material_detail_id', 'selling_price']).execute();
    const priceOf = new Map(stored.map((s) => [`${s.project_id}:${s.material_detail_id}`, decText(s.selling_price)]));

    // The zero character keeps the two parts of the key apart: project "A1" with "B" and project
    // "A" with "1B" would otherwise make the same text.
    const repeated = repeatedKeys(rows, (r) => `${r.project}\u0000${detailKey(r)}`, '物料编码', problems);
    const changes: { projectId: number; projectName: string; detail: (typeof details)[number]; before: string | null; after: string | null }[] = [];
    for (const { row, record } of rows) {
      // The repeat already has its problem; the first row of the pair goes on to the checks below.
      if (repeated.has(row)) continue;
      const project = projects.get(record.project);
      const detail = detailOf.get(detailKey(record));
      if (project === undefined) problems.push({ row, column: '项目名称', message: '项目不存在' });
      else if (project === 'twice') problems.push({ row, column: '项目名称', message: '项目名称不唯一，请先在后台改名' });
      if (detail === undefined) problems.push({ row, column: '物料编码', message: DETAIL_NOT_FOUND });
      if (typeof project !== 'object' || detail === undefined) continue;
      const before = priceOf.get(`${project.id}:${detail.id}`) ?? null;
      const after = record.sellingPrice === null ? null : decText(record.sellingPrice);
      // Both prices went through decText, so they are compared in the same text form. Two nulls
      // are equal too, so an unpriced row left empty causes no delete and no audit entry. As this
      // stands before the disabled check, an unchanged price of a disabled detail passes.
      if (before === after) continue;
      // A disabled detail takes no new price; clearing its old one is allowed, as on the page.
      if (detail.disabled === 1 && after !== null) {
        problems.push({ row, column: '物料编码', message: `物料明细已停用：${detail.name}` });
        continue;
      }
      changes.push({ projectId: project.id, projectName: project.name, detail, before, after });
    }
    if (problems.length > 0) return { created: 0, updated: 0 };

    const audits: AuditChange[] = [];
    let created = 0;
    for (const c of changes) {
      if (c.after === null) {
        await t.db.deleteFrom('project_selling_price').where('project_id', '=', c.projectId).where('material_detail_id', '=', c.detail.id).execute();
      } else {
        // The const keeps the non-null type inside the onConflict callback, where the narrowing of
        // c.after no longer holds.
        const price = c.after;
        await t.db
          .insertInto('project_selling_price')
          .values({ project_id: c.projectId, material_detail_id: c.detail.id, selling_price: price, updated_by: actorId, updated_at: t.now })
          .onConflict((oc) => oc.columns(['project_id', 'material_detail_id']).doUpdateSet({ selling_price: price, updated_by: actorId, updated_at: t.now }))
          .execute();
      }
      // Null to null was dropped earlier, so a null before means a first price. Clearing counts as
      // updated: five changes with two first prices give created 2 and updated 3.
      if (c.before === null) created++;
      audits.push({
        action: 'import',
        entity: 'sales_price',
        entityId: c.detail.id,
        summary: `导入设置 ${c.projectName} 的 ${c.detail.code} ${c.detail.name} 销售价格为 ${c.after ?? '空'}`,
        before: { projectId: c.projectId, materialDetailId: c.detail.id, sellingPrice: c.before },
        after: { projectId: c.projectId, materialDetailId: c.detail.id, sellingPrice: c.after },
      });
    }
    await writeAuditRows(t, actorId, audits);
    return { created, updated: changes.length - created };
  },
};
