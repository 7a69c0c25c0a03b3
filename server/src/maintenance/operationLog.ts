import type { Db } from '../app/AppContext';
import { LOG_TYPE } from './taskStatus';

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
