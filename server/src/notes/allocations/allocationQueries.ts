/*
 * Reads allocations, the notes that move stock from a sender storeroom to a receiver storeroom, as
 * a filtered page or as one note with its lines. Both paths start from selectAllocations, limit
 * the result to what the user may see, and shape rows with toRecord. Two storeroom sets are kept
 * apart: visible ones decide whether a note is shown, acting ones decide the permission flag in
 * the record.
 */
import type { Db } from '../../db/Db';
import { fail } from '../../http/envelope';
import { pageRows } from '../../http/listQuery';
import { containsText } from '../../http/textFilter';
import { actingStoreroomIds, visibleStoreroomIds } from '../../stock/storerooms/storeroomAccess';
import { noteLineRecords } from '../stockNotes';
import { allocationVisible } from './allocationService';
import type { AllocationFilter } from '../../../../contract/notes/noteSchemas';

/**
 * The storeroom table is joined twice, as rs for the receiver and ss for the sender. The creator
 * is a left join, so a note without a matching user is still returned, with null name and phone.
 */
function selectAllocations(db: Db) {
  return db
    .selectFrom('allocation as a')
    .innerJoin('storeroom as rs', 'rs.id', 'a.receiver_storeroom_id')
    .innerJoin('storeroom as ss', 'ss.id', 'a.sender_storeroom_id')
    .leftJoin('app_user as u', 'u.id', 'a.created_by')
    .select([
      'a.id',
      'a.number',
      'a.status',
      'a.cause',
      'a.stock_in_id',
      'a.stock_out_id',
      'a.created_at',
      'a.created_by',
      'a.sender_storeroom_id',
      'a.receiver_storeroom_id',
      'rs.name as receiver_name',
      'rs.project_id as receiver_project_id',
      'ss.name as sender_name',
      'ss.project_id as sender_project_id',
      'u.real_name as creator_name',
      'u.phone as creator_phone',
    ]);
}

/**
 * Derived from the select above, so a column added or removed there changes this type and is
 * checked in toRecord.
 */
type AllocationRow = Awaited<ReturnType<ReturnType<typeof selectAllocations>['executeTakeFirstOrThrow']>>;

/**
 * The permission flag looks at the sender alone. With acting storerooms 3 and 7, a note sent from
 * 7 to 5 gets 1, while one sent from 5 to 7 gets 0, although the user acts for its receiver.
 */
function toRecord(r: AllocationRow, acting: ReadonlySet<number>) {
  return {
    id: r.id,
    number: r.number,
    status: r.status,
    receiverStoreroom: { id: r.receiver_storeroom_id, name: r.receiver_name, projectId: r.receiver_project_id },
    senderStoreroom: { id: r.sender_storeroom_id, name: r.sender_name, projectId: r.sender_project_id },
    createAt: r.created_at,
    createBy: { id: r.created_by, realName: r.creator_name, phone: r.creator_phone },
    cause: r.cause,
    senderStoreroomPermission: acting.has(r.sender_storeroom_id) ? 1 : 0,
    stockInId: r.stock_in_id,
    stockOutId: r.stock_out_id,
  };
}

/** Allocations the user applied for or that touch a storeroom the user sees, newest first. */
export async function listAllocations(db: Db, userId: number, q: AllocationFilter) {
  const visible = await visibleStoreroomIds(db, userId);
  let query = selectAllocations(db)
    .where((eb) => {
      // Starting with the creator's condition keeps the "or" from being empty. A user who sees no
      // storeroom still gets the notes they created, and no empty "in" list reaches the database.
      const seen = [eb('a.created_by', '=', userId)];
      if (visible.length > 0) seen.push(eb('a.sender_storeroom_id', 'in', visible), eb('a.receiver_storeroom_id', 'in', visible));
      return eb.or(seen);
    })
    .orderBy('a.created_at', 'desc')
    .orderBy('a.id', 'desc');
  // These filters are joined with "and" to the visibility condition, so they can only narrow it.
  // An empty number is ignored, whereas the others are compared with undefined so that a status of
  // 0 still filters.
  if (q.number) query = query.where(containsText(['a.number'], q.number));
  if (q.status !== undefined) query = query.where('a.status', '=', q.status);
  if (q.receiverStoreroomId !== undefined) query = query.where('a.receiver_storeroom_id', '=', q.receiverStoreroomId);
  if (q.senderStoreroomId !== undefined) query = query.where('a.sender_storeroom_id', '=', q.senderStoreroomId);
  const { rows, totalCount } = await pageRows(query, q);
  // Loaded once for the whole page instead of once per row.
  const acting = new Set(await actingStoreroomIds(db, userId));
  return { list: rows.map((r) => toRecord(r, acting)), totalCount };
}

export async function allocationDetail(db: Db, userId: number, id: number) {
  const row = await selectAllocations(db).where('a.id', '=', id).executeTakeFirst();
  // A missing note and one the user may not see give the same message. The storeroom lookup is
  // skipped when no row was found.
  if (!row || !allocationVisible(row, userId, await visibleStoreroomIds(db, userId))) fail('调拨单不存在');
  const lines = await db
    .selectFrom('allocation_line')
    .select(['id', 'material_detail_id', 'unit_price', 'amount'])
    .where('allocation_id', '=', row.id)
    .orderBy('sort')
    .orderBy('id')
    .execute();
  const acting = new Set(await actingStoreroomIds(db, userId));
  // The lines are read by their sort value, then by id where that is equal, and are passed on in
  // that order.
  return { ...toRecord(row, acting), stockAllocationNoteDetailList: await noteLineRecords(db, lines) };
}
