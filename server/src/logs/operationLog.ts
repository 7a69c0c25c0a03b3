import type { Db } from '../db/Db';
import { visibleProjectIds } from '../projects/visibility';
import { fail } from '../http/envelope';
import { pageOf } from '../http/listQuery';
import { LOG_TYPE } from '../../../contract/logs/logSchemas';
import type { LogFilter } from '../../../contract/logs/logSchemas';

type LogType = (typeof LOG_TYPE)[keyof typeof LOG_TYPE];

/** Records who did what to a device or task; called inside the transaction of the change it records. */
export async function writeLog(
  db: Db,
  entry: { type: LogType; objectId: number; userId: number | null; remark: string; at?: number },
): Promise<void> {
  await db
    .insertInto('operation_log')
    .values({
      type: entry.type,
      object_id: entry.objectId,
      user_id: entry.userId,
      remark: entry.remark,
      created_at: entry.at ?? Date.now(),
    })
    .execute();
}

/** The log of one task or device of the user's projects, newest first. */
export async function listLogs(db: Db, userId: number, q: LogFilter) {
  const isTask = q.type === LOG_TYPE.task;
  const owner = isTask
    ? await db.selectFrom('task').select('project_id').where('id', '=', q.objectId).executeTakeFirst()
    : await db.selectFrom('device').select('project_id').where('id', '=', q.objectId).executeTakeFirst();
  const visible = await visibleProjectIds(db, userId);
  if (!owner || !visible.includes(owner.project_id)) fail(isTask ? '任务不存在' : '设备不存在');
  const query = db
    .selectFrom('operation_log as l')
    .leftJoin('app_user as u', 'u.id', 'l.user_id')
    .select(['l.id', 'l.type', 'l.object_id', 'l.remark', 'l.created_at', 'u.id as user_id', 'u.real_name'])
    .where('l.type', '=', q.type)
    .where('l.object_id', '=', q.objectId)
    .orderBy('l.created_at', 'desc')
    .orderBy('l.id', 'desc');
  return pageOf(query, q, (l) => ({
    id: l.id,
    type: l.type,
    objectId: l.object_id,
    userId: l.user_id,
    // Entries written by the system itself (imports, schedules) have no person behind them.
    realName: l.real_name ?? '系统',
    time: l.created_at,
    remark: l.remark,
  }));
}
