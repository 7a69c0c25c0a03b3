/*
 * Reads stock-out notes for showing and writes nothing. The list and the detail start from one
 * joined select, attach lines through the same helper and are shaped by the same record builder,
 * so a note looks alike in both. The list narrows its query to the storerooms the user can see,
 * while the detail fetches the row first and has it checked before reading anything else. The
 * related-task read stands apart and makes its own access check.
 */
import type { Db } from '../../db/Db';
import { Dec, decNumber, decText } from '../../db/decimalText';
import { fail } from '../../http/envelope';
import { EMPTY_PAGE, pageRows } from '../../http/listQuery';
import { visibleProjectIds } from '../../projects/visibility';
import { visibleStoreroomIds } from '../../stock/storerooms/storeroomAccess';
import { noteLineRecords, requireVisibleNote, visibleNoteList } from '../stockNotes';
import { taskNoteName } from '../taskView';
import { TASK_STATUS } from '../../tasks/taskStatus';
import type { RelatedTaskFilter, StockOutFilter } from '../../../../contract/notes/noteSchemas';

/**
 * Returns the query unexecuted so each caller adds its own conditions. The left joins keep a note
 * whose type, creator or receiver finds no row, with nulls in those columns; an inner join there
 * would drop the note from the list.
 */
function selectNotes(db: Db) {
  return db
    .selectFrom('stock_out_note as n')
    .innerJoin('storeroom as s', 's.id', 'n.storeroom_id')
    .innerJoin('project as p', 'p.id', 's.project_id')
    .leftJoin('dictionary_entry as t', 't.id', 'n.type_id')
    .leftJoin('app_user as u', 'u.id', 'n.created_by')
    .leftJoin('app_user as r', 'r.id', 'n.receiver_id')
    .select([
      'n.id',
      'n.number',
      'n.status',
      'n.stock_out_date',
      'n.total_price',
      'n.remark',
      'n.created_at',
      'n.created_by',
      'n.type_id',
      'n.receiver_id',
      's.id as storeroom_id',
      's.name as storeroom_name',
      'p.id as project_id',
      'p.name as project_name',
      't.name as type_name',
      'u.real_name as creator_name',
      'r.real_name as receiver_name',
      'r.phone as receiver_phone',
    ]);
}

/**
 * Derived from the select, so a column added or removed there changes this type with it.
 */
type NoteRow = Awaited<ReturnType<ReturnType<typeof selectNotes>['executeTakeFirstOrThrow']>>;
type LineRecord = Awaited<ReturnType<typeof noteLineRecords>>[number];

/** Lines of several notes at once, keyed by note. */
async function linesOf(db: Db, noteIds: number[]): Promise<Map<number, LineRecord[]>> {
  // A note without lines gets no entry here, which is why callers fall back to an empty list.
  const out = new Map<number, LineRecord[]>();
  if (noteIds.length === 0) return out;
  const rows = await db
    .selectFrom('stock_out_line')
    .select(['id', 'note_id', 'material_detail_id', 'unit_price', 'amount'])
    .where('note_id', 'in', noteIds)
    .orderBy('sort')
    .orderBy('id')
    .execute();
  // One shown line may have been taken from several lots at its price: answered as the line it was.
  const merged: typeof rows = [];
  // Pieces of 3 and 2 of one material at 2.50 in the same note become one line of 5, keeping the
  // id and place of the first.
  for (const r of rows) {
    // Prices are compared as decimals, so 2.5 and 2.50 count as the same price although their
    // texts differ.
    const same = merged.find((m) => m.note_id === r.note_id && m.material_detail_id === r.material_detail_id && new Dec(m.unit_price).eq(r.unit_price));
    if (same) same.amount = decText(new Dec(same.amount).plus(r.amount));
    else merged.push({ ...r });
  }
  // Records are paired with the merged rows by index below, so this must answer one record per row
  // in the same order.
  const records = await noteLineRecords(db, merged);
  for (const [i, r] of merged.entries()) {
    const list = out.get(r.note_id) ?? [];
    list.push(records[i]);
    out.set(r.note_id, list);
  }
  return out;
}

/**
 * A note without a receiver answers null for it, while type and creator stay objects even when
 * their names are null.
 */
function toRecord(r: NoteRow, lines: LineRecord[]) {
  return {
    id: r.id,
    number: r.number,
    status: r.status,
    project: { id: r.project_id, name: r.project_name },
    storeroom: { id: r.storeroom_id, name: r.storeroom_name },
    stockOutDate: r.stock_out_date,
    type: { id: r.type_id, name: r.type_name },
    createBy: { id: r.created_by, realName: r.creator_name },
    receiver: r.receiver_id === null ? null : { id: r.receiver_id, realName: r.receiver_name, phone: r.receiver_phone },
    totalPrice: decNumber(r.total_price),
    remark: r.remark,
    createAt: r.created_at,
    stockOutNoteDetailList: lines,
  };
}

/** Stock-out notes with their lines (the cards show the materials). */
export async function listStockOutNotes(db: Db, userId: number, q: StockOutFilter) {
  const visible = await visibleStoreroomIds(db, userId);
  if (visible.length === 0) return EMPTY_PAGE;
  const query = visibleNoteList(selectNotes(db), visible, 'n.stock_out_date', { ...q, dayStart: q.startDate, dayEnd: q.endDate });
  const { rows, totalCount } = await pageRows(query, q);
  // One read covers the whole page instead of one per note.
  const lines = await linesOf(db, rows.map((r) => r.id));
  return { list: rows.map((r) => toRecord(r, lines.get(r.id) ?? [])), totalCount };
}

export async function stockOutDetail(db: Db, userId: number, id: number) {
  // This has to come first, because the reads below go by the note's id alone and do not look at
  // the user.
  const row = await requireVisibleNote(db, userId, await selectNotes(db).where('n.id', '=', id).executeTakeFirst(), '出库单不存在');
  const lines = await linesOf(db, [row.id]);
  const relates = await db.selectFrom('stock_out_relate').select('task_id').where('note_id', '=', row.id).orderBy('id').execute();
  const taskIds = relates.map((r) => r.task_id);
  const tasks = taskIds.length === 0 ? [] : await db.selectFrom('task').select(['id', 'code', 'name']).where('id', 'in', taskIds).execute();
  // The task read has no order of its own; looking tasks up by id keeps the order of the relation
  // rows, and a relation whose task is not found is left out.
  const taskById = new Map(tasks.map((t) => [t.id, t]));
  const allocation = await db.selectFrom('allocation').select('id').where('stock_out_id', '=', row.id).executeTakeFirst();
  return {
    ...toRecord(row, lines.get(row.id) ?? []),
    allocationId: allocation?.id ?? null,
    stockOutRelateNoteList: taskIds.filter((tid) => taskById.has(tid)).map((tid) => ({ noteId: tid, name: taskNoteName(taskById.get(tid)!) })),
  };
}

/** The receiver's open tasks in a project the user belongs to or keeps a storeroom of. */
export async function relatedTaskList(db: Db, userId: number, q: RelatedTaskFilter) {
  const member = (await visibleProjectIds(db, userId)).includes(q.projectId);
  const acting = await db
    .selectFrom('storeroom_user as su')
    .innerJoin('storeroom as s', 's.id', 'su.storeroom_id')
    .select('s.id')
    .where('su.user_id', '=', userId)
    .where('s.project_id', '=', q.projectId)
    .executeTakeFirst();
  // Either membership or a storeroom of the project is enough.
  if (!member && !acting) fail('项目不存在');
  // createStockOut demands the same project, executor and status of the tasks it is given, so keep
  // the two sets of conditions in step.
  const tasks = await db
    .selectFrom('task')
    .select(['id', 'code', 'name'])
    .where('project_id', '=', q.projectId)
    .where('executor_id', '=', q.receiverId)
    .where('status', '<>', TASK_STATUS.cancelled)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
  return tasks.map((t) => ({ noteId: t.id, name: taskNoteName(t) }));
}
