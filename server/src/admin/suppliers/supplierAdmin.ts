/*
 * Reads, creates, changes and deletes suppliers together with their contacts. Reads share
 * selectSuppliers and attach contacts through contactsOf. Writes run in the caller's transaction:
 * they clean the body with supplierColumns, check the name, write the supplier, replace its
 * contacts and audit the record as read back. The quotation code also uses adminSupplierRecord,
 * partly to reject an unknown supplier.
 */
import { sql } from 'kysely';
import type { AdminSupplier, SupplierBody, SupplierContact, SupplierListQuery } from '../../../../contract/admin/suppliers';
import type { Db } from '../../db/Db';
import type { Trx } from '../../db/trx';
import { uniqueOr } from '../../db/uniqueViolation';
import { fail } from '../../http/envelope';
import type { ListPage } from '../../http/listQuery';
import { containsText } from '../../http/textFilter';
import { writeAudit } from '../audit/auditLog';
import { cleanText, tablePage } from '../tableQuery';

/**
 * Gives the same message whether the look-up finds the name or the write wrapped in uniqueOr
 * reports it.
 */
const NAME_TAKEN = (): never => fail('供应商名称已存在');

/**
 * The last quotation time is a subquery and not a join, so a supplier stays a single row however
 * many quotations it has, and gets null when it has none.
 */
function selectSuppliers(db: Db) {
  return db
    .selectFrom('supplier as s')
    .select([
      's.id',
      's.name',
      's.province_name',
      's.city_name',
      's.area_name',
      's.address',
      's.remark',
      's.created_at',
      (eb) => eb.selectFrom('quotation as q').select(sql<number | null>`max(q.quoted_at)`.as('t')).whereRef('q.supplier_id', '=', 's.id').as('last_quoted_at'),
    ]);
}

type SupplierRow = Awaited<ReturnType<ReturnType<typeof selectSuppliers>['executeTakeFirstOrThrow']>>;

/**
 * Contacts of many suppliers in one query, in their stored order. Every asked id gets an entry,
 * empty if the supplier has no contacts, and an empty id list returns before any query.
 */
export async function contactsOf(db: Db, supplierIds: number[]): Promise<Map<number, SupplierContact[]>> {
  const out = new Map<number, SupplierContact[]>(supplierIds.map((id) => [id, []]));
  if (supplierIds.length === 0) return out;
  const rows = await db.selectFrom('supplier_contact').select(['supplier_id', 'name', 'phone']).where('supplier_id', 'in', supplierIds).orderBy('sort').orderBy('id').execute();
  for (const r of rows) out.get(r.supplier_id)?.push({ name: r.name, phone: r.phone });
  return out;
}

function toSupplier(r: SupplierRow, contacts: SupplierContact[]): AdminSupplier {
  return {
    id: r.id,
    name: r.name,
    provinceName: r.province_name,
    cityName: r.city_name,
    areaName: r.area_name,
    address: r.address,
    remark: r.remark,
    createdAt: Number(r.created_at),
    contacts,
    lastQuotedAt: r.last_quoted_at === null || r.last_quoted_at === undefined ? null : Number(r.last_quoted_at),
  };
}

export async function listAdminSuppliers(db: Db, q: SupplierListQuery): Promise<ListPage<AdminSupplier>> {
  let query = selectSuppliers(db);
  if (q.keyword !== undefined) {
    // Copied to a constant because the narrowing of q.keyword to a string does not carry into the
    // callback.
    const keyword = q.keyword;
    // Matches the supplier's name or any contact's name or phone. Using exists keeps a supplier
    // with two matching contacts from appearing twice and being counted twice.
    query = query.where((eb) =>
      eb.or([containsText(['s.name'], keyword), eb.exists(eb.selectFrom('supplier_contact as c').select('c.id').whereRef('c.supplier_id', '=', 's.id').where(containsText(['c.name', 'c.phone'], keyword)))]),
    );
  }
  // Rows are kept as they are until their contacts are loaded for the page in one go.
  const page = await tablePage(query, q, { id: sql.ref('s.id'), name: sql.ref('s.name'), createdAt: sql.ref('s.created_at') }, 's.id', (row) => row);
  const contacts = await contactsOf(db, page.list.map((r) => r.id));
  return { list: page.list.map((r) => toSupplier(r, contacts.get(r.id) ?? [])), totalCount: page.totalCount };
}

/**
 * Fails when the id is unknown, so callers can use the result without a null check. Given a
 * transaction's handle, it sees that transaction's writes.
 */
export async function adminSupplierRecord(db: Db, id: number): Promise<AdminSupplier> {
  const row = await selectSuppliers(db).where('s.id', '=', id).executeTakeFirst();
  if (!row) fail('供应商不存在');
  return toSupplier(row, (await contactsOf(db, [id])).get(id) ?? []);
}

/** Columns and contacts from a console form or an imported row, checked alike. */
export function supplierColumns(body: SupplierBody) {
  const name = body.name.trim();
  if (name === '') fail('供应商名称不能为空');
  // A contact must have a name, but its phone may be blank and is then stored as null.
  const contacts = body.contacts.map((c) => ({ name: c.name.trim(), phone: cleanText(c.phone) }));
  if (contacts.some((c) => c.name === '')) fail('联系人姓名不能为空');
  return {
    columns: {
      name,
      province_name: cleanText(body.provinceName),
      city_name: cleanText(body.cityName),
      area_name: cleanText(body.areaName),
      address: cleanText(body.address),
      remark: cleanText(body.remark),
    },
    contacts,
  };
}

/**
 * Deletes and inserts anew, so contact rows do not keep their ids across an update. The position
 * in the list becomes sort: the first contact gets 0, the second 1, and contactsOf returns them in
 * that order.
 */
export async function writeContacts(t: Trx, supplierId: number, contacts: SupplierContact[]): Promise<void> {
  await t.db.deleteFrom('supplier_contact').where('supplier_id', '=', supplierId).execute();
  if (contacts.length > 0) await t.db.insertInto('supplier_contact').values(contacts.map((c, sort) => ({ supplier_id: supplierId, name: c.name, phone: c.phone, sort }))).execute();
}

async function nameTaken(t: Trx, name: string, exceptId?: number): Promise<boolean> {
  let query = t.db.selectFrom('supplier').select('id').where('name', '=', name);
  // An update leaves out its own row, or keeping the same name would count as taken.
  if (exceptId !== undefined) query = query.where('id', '<>', exceptId);
  return (await query.executeTakeFirst()) !== undefined;
}

export async function createSupplier(t: Trx, actorId: number, body: SupplierBody): Promise<number> {
  const { columns, contacts } = supplierColumns(body);
  if (await nameTaken(t, columns.name)) NAME_TAKEN();
  // The insert can still meet a name the look-up above did not see, so it has its own handling.
  const { id } = await uniqueOr(t.db.insertInto('supplier').values({ ...columns, created_at: t.now }).returning('id').executeTakeFirstOrThrow(), NAME_TAKEN);
  await writeContacts(t, id, contacts);
  const after = await adminSupplierRecord(t.db, id);
  await writeAudit(t, actorId, { action: 'create', entity: 'supplier', entityId: id, summary: `新增供应商 ${columns.name}`, after });
  return id;
}

export async function updateSupplier(t: Trx, actorId: number, id: number, body: SupplierBody): Promise<void> {
  // Taken before any write, both for the audit entry and to stop on an unknown id.
  const before = await adminSupplierRecord(t.db, id);
  const { columns, contacts } = supplierColumns(body);
  if (await nameTaken(t, columns.name, id)) NAME_TAKEN();
  await uniqueOr(t.db.updateTable('supplier').set(columns).where('id', '=', id).execute(), NAME_TAKEN);
  await writeContacts(t, id, contacts);
  const after = await adminSupplierRecord(t.db, id);
  await writeAudit(t, actorId, { action: 'update', entity: 'supplier', entityId: id, summary: `修改供应商 ${columns.name}`, before, after });
}

/**
 * Refuses while any quotation or stock-in note names the supplier; otherwise removes it with its
 * contacts.
 */
export async function deleteSupplier(t: Trx, actorId: number, id: number): Promise<void> {
  const before = await adminSupplierRecord(t.db, id);
  const quoted = await t.db.selectFrom('quotation').select('id').where('supplier_id', '=', id).executeTakeFirst();
  const noted = await t.db.selectFrom('stock_in_note').select('id').where('supplier_id', '=', id).executeTakeFirst();
  if (quoted || noted) fail('该供应商已有报价或入库单，不能删除');
  // Contacts go first because they point to the supplier row.
  await t.db.deleteFrom('supplier_contact').where('supplier_id', '=', id).execute();
  await t.db.deleteFrom('supplier').where('id', '=', id).execute();
  // The name comes from the record read at the start, as the row is gone by now.
  await writeAudit(t, actorId, { action: 'delete', entity: 'supplier', entityId: id, summary: `删除供应商 ${before.name}`, before });
}
