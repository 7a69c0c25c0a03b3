/*
 * Exports suppliers with their contacts and imports rows by creating or updating the supplier of
 * the same name. Contacts stay plain strings in the row; they are split into name and phone once
 * to check the cell and again when the row is applied. A refusal from the supplier service is
 * recorded for its row and the next row goes on.
 */
import { listColumn, textColumn } from '../../core/sheets/columnKinds';
import { SheetCellError } from '../../core/sheets/sheetTable';
import { createSupplier, updateSupplier } from '../suppliers/supplierAdmin';
import { columnByWords, eachRow, type SheetSpec } from './sheetImport';

interface SupplierRow {
  name: string;
  provinceName: string | null;
  cityName: string | null;
  areaName: string | null;
  address: string | null;
  /** "张三 13800000000" each; the phone is optional. */
  contacts: string[];
  remark: string | null;
}

/** "张三 13800000000" → name and phone; a last word of digits, +, - and spaces is the phone. */
function contactOf(text: string): { name: string; phone: string | null } {
  // The name is matched lazily, so a phone with spaces stays whole: "张三 138 0000 0000" gives 张三
  // and "138 0000 0000". A phone has 3 to 20 characters; in "张三 12" the tail is too short and the
  // whole text is the name.
  const m = /^(.*?)\s+([+\d][\d\s-]{2,19})$/.exec(text);
  if (!m) return { name: text, phone: null };
  return { name: m[1]!.trim(), phone: m[2]!.trim() };
}

const contacts = listColumn<SupplierRow>('联系人', 'contacts', { max: 50, itemMax: 64, width: 30 });

export const supplierSheet: SheetSpec<SupplierRow> = {
  table: 'suppliers',
  right: 'admin_supplier_manage',
  title: '供应商',
  columns: [
    textColumn('供应商名称', 'name', { required: true, max: 60, width: 24 }),
    textColumn('省', 'provinceName', { max: 40 }),
    textColumn('市', 'cityName', { max: 40 }),
    textColumn('区', 'areaName', { max: 40 }),
    textColumn('地址', 'address', { max: 200, width: 30 }),
    {
      ...contacts,
      read(text) {
        const items = contacts.read(text) as string[];
        for (const item of items) {
          const c = contactOf(item);
          // Spreading counts code points, so a rare character stored as a surrogate pair counts
          // once towards the 40.
          if (c.name === '' || [...c.name].length > 40) throw new SheetCellError(`“${item}”的姓名不能为空且最多40个字符`);
        }
        return items;
      },
      // Names and phones with a space between, as the import reads them.
    },
    textColumn('备注', 'remark', { max: 500, width: 30 }),
  ],
  async exportRecords(db) {
    const rows = await db.selectFrom('supplier').selectAll().orderBy('id').execute();
    const people = await db.selectFrom('supplier_contact').select(['supplier_id', 'name', 'phone']).orderBy('sort').orderBy('id').execute();
    return rows.map((r) => ({
      name: r.name,
      provinceName: r.province_name,
      cityName: r.city_name,
      areaName: r.area_name,
      address: r.address,
      contacts: people.filter((p) => p.supplier_id === r.id).map((p) => (p.phone ? `${p.name} ${p.phone}` : p.name)),
      remark: r.remark,
    }));
  },
  apply(t, actorId, rows, problems) {
    return eachRow(rows, problems, columnByWords([['供应商名称', '供应商名称'], ['联系人', '联系人']]), async (record) => {
      // The whole record is passed on for an update too, so an empty cell arrives as null instead
      // of being left out.
      const body = { ...record, contacts: record.contacts.map(contactOf) };
      const existing = await t.db.selectFrom('supplier').select('id').where('name', '=', record.name).executeTakeFirst();
      if (!existing) {
        await createSupplier(t, actorId, body);
        return 'created';
      }
      await updateSupplier(t, actorId, existing.id, body);
      return 'updated';
    });
  },
};
