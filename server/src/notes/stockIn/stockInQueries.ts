/*
 * Reads stock-in notes for the list and the detail view, limited to storerooms the user may see.
 * Both start from the same joined select and shape the row with `toRecord`, so a note has the same
 * head fields in either answer. The list narrows and pages that select; the detail adds lines,
 * pictures and the allocation the note came from.
 */
import type { Db } from '../../db/Db';
import { decNumber } from '../../db/decimalText';
import { EMPTY_PAGE, pageOf } from '../../http/listQuery';
import { visibleStoreroomIds } from '../../stock/storerooms/storeroomAccess';
import { noteLineRecords, requireVisibleNote, visibleNoteList } from '../stockNotes';
import type { StockInFilter } from '../../../../contract/notes/noteSchemas';

/**
 * The storeroom and project are inner joins, as a note can't be shown without them. The others are
 * left joins, so a note without a supplier, such as one from an allocation, still appears. The
 * aliases `n` and `s` are required by `visibleNoteList`.
 */
function selectNotes(db: Db) {
  return db
    .selectFrom('stock_in_note as n')
    .innerJoin('storeroom as s', 's.id', 'n.storeroom_id')
    .innerJoin('project as p', 'p.id', 's.project_id')
    .leftJoin('dictionary_entry as t', 't.id', 'n.type_id')
    .leftJoin('supplier as sup', 'sup.id', 'n.supplier_id')
    .leftJoin('app_user as u', 'u.id', 'n.created_by')
    .select([
      'n.id',
      'n.number',
      'n.status',
      'n.stock_date',
      'n.deliveryman_name',
      'n.deliveryman_phone',
      'n.total_price',
      'n.remark',
      'n.created_at',
      'n.created_by',
      'n.type_id',
      'n.supplier_id',
      's.id as storeroom_id',
      's.name as storeroom_name',
      'p.id as project_id',
      'p.name as project_name',
      't.name as type_name',
      'sup.name as supplier_name',
      'u.real_name as creator_name',
    ]);
}

/**
 * Derived from the select, so a column added or removed there reaches `toRecord` as a type change.
 */
type NoteRow = Awaited<ReturnType<ReturnType<typeof selectNotes>['executeTakeFirstOrThrow']>>;

/**
 * A null `supplier_id` becomes a null supplier rather than an object with empty fields. The total
 * is stored as decimal text and leaves as a number.
 */
function toRecord(r: NoteRow) {
  return {
    id: r.id,
    number: r.number,
    status: r.status,
    project: { id: r.project_id, name: r.project_name },
    stockDate: r.stock_date,
    storeroom: { id: r.storeroom_id, name: r.storeroom_name },
    type: { id: r.type_id, name: r.type_name },
    supplier: r.supplier_id === null ? null : { id: r.supplier_id, name: r.supplier_name },
    createBy: { id: r.created_by, realName: r.creator_name },
    deliverymanName: r.deliveryman_name,
    deliverymanPhone: r.deliveryman_phone,
    totalPrice: decNumber(r.total_price),
    remark: r.remark,
    createAt: r.created_at,
  };
}

export async function listStockInNotes(db: Db, userId: number, q: StockInFilter) {
  const visible = await visibleStoreroomIds(db, userId);
  // With no visible storeroom the filter would become `in ()`, which is not valid SQL, so the
  // answer is given before the query is built.
  if (visible.length === 0) return EMPTY_PAGE;
  // The stock-in's own day fields are renamed to the shared filter's `dayStart` and `dayEnd`. Both
  // apply to `stock_date`, not to the time the note was created, and the end day is included.
  let query = visibleNoteList(selectNotes(db), visible, 'n.stock_date', { ...q, dayStart: q.stockDateStart, dayEnd: q.stockDateEnd });
  if (q.supplierId !== undefined) query = query.where('n.supplier_id', '=', q.supplierId);
  return pageOf(query, q, toRecord);
}

export async function stockInDetail(db: Db, userId: number, id: number) {
  // The row is fetched by id alone; visibility is checked afterwards on its `storeroom_id`, before
  // lines or pictures are read.
  const row = await requireVisibleNote(db, userId, await selectNotes(db).where('n.id', '=', id).executeTakeFirst(), '入库单不存在');
  const lines = await db
    .selectFrom('stock_in_line')
    .select(['id', 'material_detail_id', 'unit_price', 'amount'])
    .where('note_id', '=', row.id)
    .orderBy('sort')
    .orderBy('id')
    .execute();
  const pictures = await db
    .selectFrom('stock_in_picture as sp')
    .innerJoin('uploaded_file as f', 'f.id', 'sp.file_id')
    .select(['f.id', 'f.ref'])
    .where('sp.note_id', '=', row.id)
    .orderBy('sp.sort')
    .execute();
  // Only a note made by agreeing to an allocation is found here; for one typed by hand
  // `allocationId` is null.
  const allocation = await db.selectFrom('allocation').select('id').where('stock_in_id', '=', row.id).executeTakeFirst();
  return {
    ...toRecord(row),
    allocationId: allocation?.id ?? null,
    pictureList: pictures.map((p) => ({ id: p.id, url: p.ref })),
    stockInNoteDetailList: await noteLineRecords(db, lines),
  };
}
