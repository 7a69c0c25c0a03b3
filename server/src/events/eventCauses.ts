/*
 * Turns business changes into events for the people concerned. Each exported cause function looks
 * up names and recipients, builds the title, text and address, and passes them to `writeEvents`.
 * Lookups go through the caller's transaction, so they see its uncommitted changes; a service must
 * therefore write its change before calling the function that reads it back.
 */
import type { Db } from '../db/Db';
import type { Trx } from '../db/trx';
import { EVENT_KIND } from '../../../contract/events/eventSchemas';
import { writeEvents } from './writeEvents';

// The changes that tell someone; each service calls one of these in its own transaction.

async function taskName(db: Db, taskId: number): Promise<string> {
  const row = await db.selectFrom('task').select('name').where('id', '=', taskId).executeTakeFirst();
  // A missing task gives an empty name rather than an error, so the event text would show empty
  // quotes.
  return row?.name ?? '';
}

/**
 * The event's kind, record id and actor matter beyond the message: `taskMoved` searches
 * `app_event` by the first two to find out who assigned the task.
 */
export async function taskAssigned(t: Trx, taskId: number, executorId: number, actorId: number): Promise<void> {
  const name = await taskName(t.db, taskId);
  await writeEvents(t, [executorId], { kind: EVENT_KIND.taskAssigned, recordId: taskId, address: `/tasks/${taskId}`, title: '新任务待接受', text: `任务「${name}」已指派给您，请确认接受`, actorId });
}

/**
 * Title and closing verb for each kind that `taskMoved` accepts; its `kind` parameter is typed by
 * these keys, so a new move needs an entry here.
 */
const TASK_MOVES = {
  [EVENT_KIND.taskAccepted]: ['任务已接受', '已接受'],
  [EVENT_KIND.taskStarted]: ['任务已开始', '已开始'],
  [EVENT_KIND.taskFinished]: ['任务已完成', '已完成'],
} as const;

/** The executor moved a task on: its last assigner hears of it. */
export async function taskMoved(t: Trx, taskId: number, kind: keyof typeof TASK_MOVES, actorId: number): Promise<void> {
  // The newest assignment counts: if user 3 assigned the task and user 8 later reassigned it, user
  // 8 is told.
  const assigned = await t.db
    .selectFrom('app_event')
    .select('actor_id')
    .where('kind', '=', EVENT_KIND.taskAssigned)
    .where('record_id', '=', taskId)
    .orderBy('id', 'desc')
    .executeTakeFirst();
  // Without a recorded assignment, or with one that names no actor, there is nobody to tell and
  // the move passes silently.
  if (!assigned?.actor_id) return;
  const [title, verb] = TASK_MOVES[kind];
  const name = await taskName(t.db, taskId);
  await writeEvents(t, [assigned.actor_id], { kind, recordId: taskId, address: `/tasks/${taskId}`, title, text: `您指派的任务「${name}」${verb}`, actorId });
}

/** A fault was reported on a device: whoever may assign the project's tasks hears of the new repair task. */
export async function taskReported(t: Trx, taskId: number, projectId: number, deviceName: string, actorId: number): Promise<void> {
  const assigners = await t.db
    .selectFrom('project_member as pm')
    .innerJoin('app_user as u', 'u.id', 'pm.user_id')
    .select('u.id')
    .where('pm.project_id', '=', projectId)
    .where('u.status', '=', 0)
    .where((eb) =>
      eb.exists(
        eb
          .selectFrom('user_role as ur')
          .innerJoin('role_permission as rp', 'rp.role_id', 'ur.role_id')
          .select('ur.user_id')
          .whereRef('ur.user_id', '=', 'u.id')
          .where('rp.code', '=', 'app_maintenance_task_list_assigned'),
      ),
    )
    .execute();
  await writeEvents(t, assigners.map((r) => r.id), { kind: EVENT_KIND.taskReported, recordId: taskId, address: `/tasks/${taskId}`, title: '新的报修待指派', text: `设备「${deviceName}」报修，请指派维修人员`, actorId });
}

/** Active users who may act for the storeroom, and hold `code` when one is given. */
export async function roomPeople(db: Db, storeroomId: number, code?: string): Promise<number[]> {
  let q = db
    .selectFrom('storeroom_user as su')
    .innerJoin('app_user as u', 'u.id', 'su.user_id')
    .select('u.id')
    .where('su.storeroom_id', '=', storeroomId)
    .where('u.status', '=', 0);
  // Without a code the result is every active user linked to the storeroom; with one, those
  // holding it through some role.
  if (code !== undefined) {
    q = q.where((eb) =>
      eb.exists(
        eb
          .selectFrom('user_role as ur')
          .innerJoin('role_permission as rp', 'rp.role_id', 'ur.role_id')
          .select('ur.user_id')
          .whereRef('ur.user_id', '=', 'u.id')
          .where('rp.code', '=', code),
      ),
    );
  }
  return (await q.execute()).map((r) => r.id);
}

/**
 * Used for both waiting and cancelled allocations, so a cancellation goes out by the same rule as
 * the request to agree. Recipients are worked out anew each time, so a change of roles in between
 * changes who hears of it.
 */
export const AGREE_CODE = 'app_stock_allocation_detail_agree';

/**
 * Throws if the allocation or its sending storeroom is missing, which makes the calling function
 * fail instead of skipping the event.
 */
async function allocationOf(db: Db, id: number) {
  return db
    .selectFrom('allocation as a')
    .innerJoin('storeroom as s', 's.id', 'a.sender_storeroom_id')
    .select(['a.number', 'a.sender_storeroom_id', 'a.created_by', 'a.cause', 's.name as sender_name'])
    .where('a.id', '=', id)
    .executeTakeFirstOrThrow();
}

export async function allocationWaiting(t: Trx, allocationId: number, actorId: number): Promise<void> {
  const a = await allocationOf(t.db, allocationId);
  // The sending storeroom has to agree, so its people are asked, not those of the receiving side.
  const people = await roomPeople(t.db, a.sender_storeroom_id, AGREE_CODE);
  await writeEvents(t, people, { kind: EVENT_KIND.allocationWaiting, recordId: allocationId, address: `/allocations/${allocationId}`, title: '调拨单待确认', text: `调拨单${a.number}从${a.sender_name}调出，等待您确认`, actorId });
}

/**
 * A decision on a waiting allocation: the applicant hears of an agreement or a refusal (with its reason);
 * a cancellation is the applicant's own, so those who were asked to agree hear of it instead.
 */
export async function allocationDecided(t: Trx, allocationId: number, status: 'agreed' | 'refused' | 'cancelled', actorId: number): Promise<void> {
  // The refusal reason is read from the row here, so the caller must have stored `cause` before
  // this call.
  const a = await allocationOf(t.db, allocationId);
  const address = `/allocations/${allocationId}`;
  if (status === 'agreed') {
    await writeEvents(t, [a.created_by], { kind: EVENT_KIND.allocationAgreed, recordId: allocationId, address, title: '调拨单已同意', text: `您的调拨单${a.number}已同意`, actorId });
  } else if (status === 'refused') {
    // A reason that is null or only blanks is left out together with its label; otherwise the text
    // is used as stored.
    const reason = a.cause?.trim() ? `，原因：${a.cause}` : '';
    await writeEvents(t, [a.created_by], { kind: EVENT_KIND.allocationRefused, recordId: allocationId, address, title: '调拨单被拒绝', text: `您的调拨单${a.number}被拒绝${reason}`, actorId });
  } else {
    const people = await roomPeople(t.db, a.sender_storeroom_id, AGREE_CODE);
    await writeEvents(t, [a.created_by, ...people], { kind: EVENT_KIND.allocationCancelled, recordId: allocationId, address, title: '调拨单已取消', text: `调拨单${a.number}已由申请人取消`, actorId });
  }
}

/** Materials whose stock in a storeroom has just fallen to or below the safety level. */
export async function stockFell(t: Trx, fallen: readonly { storeroomId: number; materialId: number }[]): Promise<void> {
  // The stock level is not checked here: the caller decides which pairs have fallen, and each pair
  // leads to its own call of `writeEvents`.
  for (const f of fallen) {
    const row = await t.db
      .selectFrom('material as m')
      .innerJoin('storeroom as s', (j) => j.on('s.id', '=', f.storeroomId))
      .select(['m.name', 's.name as room'])
      .where('m.id', '=', f.materialId)
      .executeTakeFirst();
    if (!row) continue;
    // No code is passed, so the alarm is addressed to all active users of the storeroom, whatever
    // their roles.
    const people = await roomPeople(t.db, f.storeroomId);
    // The record id is the material's, so alarms for one material in two storerooms share it and
    // differ in the address, which carries `storeroomId`. No actor is named.
    await writeEvents(t, people, { kind: EVENT_KIND.stockAlarm, recordId: f.materialId, address: `/stock/${f.materialId}?storeroomId=${f.storeroomId}`, title: '库存低于报警值', text: `${row.room}的${row.name}库存已低于报警值`, actorId: null });
  }
}
