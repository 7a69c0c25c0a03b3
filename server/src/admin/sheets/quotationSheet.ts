/*
 * Exports suppliers' quotations as spreadsheet rows and imports them back as new quotation rounds.
 * An import first resolves the supplier and detail of each row and groups the rows by supplier and
 * second, then compares each group with what is stored, and at last enters the groups not yet
 * stored, oldest first. The stages share the caller's problems list: one entry there, even from
 * reading the cells, stops the work before the comparison. Later stages keep adding to it, and the
 * caller rolls the transaction back when it isn't empty, so rounds already entered do not stay.
 */
import type { SheetProblem } from '../../../../contract/admin/sheets';
import { decimalColumn, textColumn } from '../../core/sheets/columnKinds';
import { SheetCellError, type SheetColumn } from '../../core/sheets/sheetTable';
import { decText } from '../../db/decimalText';
import { AppFailure } from '../../http/envelope';
import { dayStart, secondRange, wallTimeAt } from '../../http/businessTime';
import { addQuotationRound } from '../suppliers/quotationAdmin';
import { detailKey, detailKeyColumns, storedDetailKey, type DetailKeyFields } from './materialSheets';
import type { SheetSpec } from './sheetImport';

interface QuotationRow extends DetailKeyFields {
  supplier: string;
  /**
   * Milliseconds; the sheet shows whole seconds, so a fraction is lost on export.
   */
  quotedAt: number;
  unitPrice: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A quotation time in the company's zone, to the second ("2026-11-01 09:30:00"; a day alone is its start). */
const timeColumn: SheetColumn<QuotationRow> = {
  header: '报价时间',
  key: 'quotedAt',
  required: true,
  width: 20,
  read(text) {
    // A time given to the minute gets its seconds here: "2026-11-01 09:30" becomes "2026-11-01
    // 09:30:00". A day alone doesn't match and is told apart below.
    const t = text.trim().replace(/^(\d{4}[-/]\d{1,2}[-/]\d{1,2}[ T]\d{1,2}:\d{2})$/, '$1:00');
    try {
      return /^\d{4}[-/]\d{1,2}[-/]\d{1,2}$/.test(t) ? dayStart(t, '报价时间') : secondRange(t, '报价时间').from;
    } catch {
      throw new SheetCellError('必须是时间，例如 2026-11-01 09:30:00');
    }
  },
  write(record) {
    const w = wallTimeAt(record.quotedAt);
    return `${w.year}-${pad(w.month)}-${pad(w.day)} ${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}`;
  },
};

/**
 * The sheet's text drops milliseconds, so file and stored times are matched by this number: 1500
 * and 1999 both give 1.
 */
const second = (ms: number) => Math.floor(ms / 1000);

/**
 * A supplier's quotations, a line a row: the rows of one supplier and time are one quotation time. A time the
 * supplier already has is history: its rows pass when they repeat it and are refused when they differ. A new
 * time goes in as the console enters one, so it must be later than the supplier's newest.
 */
export const quotationSheet: SheetSpec<QuotationRow> = {
  table: 'quotations',
  right: 'admin_supplier_manage',
  title: '供应商报价',
  columns: [
    textColumn('供应商名称', 'supplier', { required: true, max: 60, width: 24 }),
    timeColumn,
    ...detailKeyColumns<QuotationRow>(),
    decimalColumn('单价', 'unitPrice', { required: true, scale: 2, max: 1e10 }),
  ],
  async exportRecords(db) {
    const rows = await db
      .selectFrom('quotation as q')
      .innerJoin('supplier as s', 's.id', 'q.supplier_id')
      .innerJoin('material_detail as d', 'd.id', 'q.material_detail_id')
      .innerJoin('material as m', 'm.id', 'd.material_id')
      .select(['s.name as supplier', 'q.quoted_at', 'm.code', 'd.brand', 'd.series', 'd.measuring_unit', 'd.valuation_way', 'd.pack_size', 'q.unit_price'])
      .orderBy('s.name')
      .orderBy('q.quoted_at')
      .orderBy('q.id')
      .execute();
    return rows.map((r) => ({
      supplier: r.supplier,
      quotedAt: Number(r.quoted_at),
      code: r.code,
      brand: r.brand,
      series: r.series,
      measuringUnit: r.measuring_unit,
      valuationUnit: r.valuation_way,
      packSize: decText(r.pack_size),
      unitPrice: decText(r.unit_price),
    }));
  },
  async apply(t, actorId, rows, problems: SheetProblem[]) {
    const suppliers = new Map((await t.db.selectFrom('supplier').select(['id', 'name']).execute()).map((s) => [s.name, s.id]));
    const details = await t.db
      .selectFrom('material_detail as d')
      .innerJoin('material as m', 'm.id', 'd.material_id')
      .select(['d.id', 'm.code', 'd.brand', 'd.series', 'd.measuring_unit', 'd.valuation_way', 'd.pack_size'])
      .execute();
    const detailOf = new Map(details.map((d) => [storedDetailKey(d), d.id]));

    // The rows of one supplier and second are one quotation time, in the file's order.
    const times = new Map<string, { supplierId: number; quotedAt: number; lines: { row: number; detailId: number; unitPrice: string }[] }>();
    for (const { row, record } of rows) {
      const supplierId = suppliers.get(record.supplier);
      const detailId = detailOf.get(detailKey(record));
      // Both lookups are reported before the row is skipped, so a row with an unknown supplier and
      // an unknown detail yields two problems.
      if (supplierId === undefined) problems.push({ row, column: '供应商名称', message: '供应商不存在' });
      if (detailId === undefined) problems.push({ row, column: '物料编码', message: '物料明细不存在（物料编码、品牌、系列、单位和包装数量须与物料明细一致）' });
      if (supplierId === undefined || detailId === undefined) continue;
      const key = `${supplierId}:${second(record.quotedAt)}`;
      const time = times.get(key) ?? { supplierId, quotedAt: record.quotedAt, lines: [] };
      times.set(key, time);
      // A detail may stand once in a round: with the same one in rows 5 and 8, row 8 is refused
      // and names row 5, even if the prices agree.
      const twin = time.lines.find((l) => l.detailId === detailId);
      if (twin) problems.push({ row, column: '物料编码', message: `与第${twin.row}行重复` });
      else time.lines.push({ row, detailId, unitPrice: decText(record.unitPrice) });
    }
    // Lines of bad rows were left out of their groups, so comparing those groups with history
    // would give false refusals.
    if (problems.length > 0) return { created: 0, updated: 0 };

    const stored = await t.db.selectFrom('quotation').select(['supplier_id', 'material_detail_id', 'unit_price', 'quoted_at']).execute();
    const storedAt = new Map<string, Map<number, string>>();
    const newest = new Map<number, number>();
    for (const q of stored) {
      const key = `${q.supplier_id}:${second(Number(q.quoted_at))}`;
      storedAt.set(key, (storedAt.get(key) ?? new Map()).set(q.material_detail_id, decText(q.unit_price)));
      // Full milliseconds are kept here, not the second, for the strictly-later check below.
      newest.set(q.supplier_id, Math.max(newest.get(q.supplier_id) ?? 0, Number(q.quoted_at)));
    }
    let created = 0;
    const fresh = [...times.entries()].filter(([key, time]) => {
      const before = storedAt.get(key);
      if (!before) return true;
      // Sizes are compared as well as prices, so a partial repeat is refused: with three stored
      // lines, a file giving two of them differs even if both prices match.
      const same = before.size === time.lines.length && time.lines.every((l) => before.get(l.detailId) === l.unitPrice);
      if (!same) problems.push({ row: time.lines[0]!.row, column: '报价时间', message: '该供应商在此时间已有报价，已有的报价不能修改，请用新的报价时间' });
      return false;
    });
    // Oldest first, because each round raises newest for its supplier. With 10:00 listed above
    // 09:00, the file's order would refuse 09:00.
    for (const [, time] of fresh.sort(([, a], [, b]) => a.quotedAt - b.quotedAt)) {
      const first = time.lines[0]!.row;
      // The -1 lets a supplier without quotations start at any time from 0 up.
      if (time.quotedAt <= (newest.get(time.supplierId) ?? -1)) {
        problems.push({ row: first, column: '报价时间', message: '报价时间必须晚于上次报价时间' });
        continue;
      }
      try {
        await addQuotationRound(t, actorId, time.supplierId, { quotedAt: time.quotedAt, lines: time.lines.map((l) => ({ materialDetailId: l.detailId, unitPrice: l.unitPrice })) });
      } catch (error) {
        // Only refusals become problems; another error ends the import. After a refusal newest
        // stays as it was and the remaining rounds are still tried, so they are reported too.
        if (!(error instanceof AppFailure)) throw error;
        problems.push({ row: first, column: error.message.includes('物料明细') ? '物料编码' : '', message: error.message });
        continue;
      }
      newest.set(time.supplierId, time.quotedAt);
      // Counts lines, not rounds; rows that merely repeat history are not in the number.
      created += time.lines.length;
    }
    return { created, updated: 0 };
  },
};
