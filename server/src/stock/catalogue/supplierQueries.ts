/*
 * Reads suppliers together with their contacts, as a page or one by id. The suppliers are fetched
 * first, then `contactsOf` loads the contacts for all of them in one further query and groups them
 * by supplier. Joining contacts into the paged query instead would repeat a supplier once per
 * contact and upset the page size and total.
 */
import type { Db } from '../../db/Db';
import { fail } from '../../http/envelope';
import { pageRows } from '../../http/listQuery';
import { containsText } from '../../http/textFilter';
import type { SupplierFilter } from '../../../../contract/stock/catalogueSchemas';

/**
 * A supplier without contacts gets no entry in the map, which is why both callers fall back to an
 * empty array.
 */
async function contactsOf(db: Db, supplierIds: number[]) {
  const out = new Map<number, { id: number; name: string; phone: string | null }[]>();
  if (supplierIds.length === 0) return out;
  const rows = await db
    .selectFrom('supplier_contact')
    .select(['id', 'supplier_id', 'name', 'phone'])
    .where('supplier_id', 'in', supplierIds)
    .orderBy('sort')
    .orderBy('id')
    .execute();
  // Rows arrive sorted by `sort` and `id` across all suppliers, so appending in turn leaves each
  // supplier's list in that order.
  for (const r of rows) {
    const list = out.get(r.supplier_id) ?? [];
    list.push({ id: r.id, name: r.name, phone: r.phone });
    out.set(r.supplier_id, list);
  }
  return out;
}

type SupplierRow = { id: number; name: string; province_name: string | null; city_name: string | null; area_name: string | null; address: string | null; remark: string | null };

function toRecord(r: SupplierRow, contacts: { id: number; name: string; phone: string | null }[]) {
  return {
    id: r.id,
    name: r.name,
    provinceName: r.province_name,
    cityName: r.city_name,
    areaName: r.area_name,
    address: r.address,
    remark: r.remark,
    supplierContactList: contacts,
  };
}

export async function listSuppliers(db: Db, q: SupplierFilter) {
  let query = db.selectFrom('supplier').selectAll().orderBy('id');
  if (q.name) query = query.where(containsText(['name'], q.name));
  // The raw rows are needed here, since their ids drive the contact lookup before any record can
  // be built.
  const { rows, totalCount } = await pageRows(query, q);
  const contacts = await contactsOf(db, rows.map((r) => r.id));
  return { list: rows.map((r) => toRecord(r, contacts.get(r.id) ?? [])), totalCount };
}

export async function supplierDetail(db: Db, id: number) {
  const row = await db.selectFrom('supplier').selectAll().where('id', '=', id).executeTakeFirst();
  if (!row) fail('供应商不存在');
  const contacts = await contactsOf(db, [row.id]);
  return toRecord(row, contacts.get(row.id) ?? []);
}
