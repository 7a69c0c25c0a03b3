import { LOG_TYPE } from '../../../../contract/logs/logSchemas';
import type { FaultReportAnswer, FaultReportInput } from '../../../../contract/tasks/faultReportSchemas';
import { taskCode } from '../../admin/tasks/taskCreation';
import { requireUnattachedPictures } from '../../core/pictures/attachedPictures';
import type { Trx } from '../../db/trx';
import type { AuthUser } from '../../http/AuthUser';
import { fail } from '../../http/envelope';
import { taskReported } from '../../events/eventCauses';
import { writeLog } from '../../logs/operationLog';
import { TASK_STATUS } from '../taskStatus';

/** The repair kind of TASK_TYPES. */
const REPAIR_TYPE = 1;

/**
 * A fault seen on a device of the reporter's projects becomes an unassigned repair task of the device's
 * project, planned from the moment it was reported, with the photos attached at status "未指派". Whoever
 * assigns the project's tasks is told.
 */
export async function reportFault(t: Trx, user: AuthUser, input: FaultReportInput): Promise<FaultReportAnswer> {
  const { db, now } = t;
  const remark = input.remark.trim();
  if (remark === '') fail('请描述故障情况');
  const device = await db.selectFrom('device').select(['id', 'name', 'project_id']).where('id', '=', input.deviceId).executeTakeFirst();
  if (!device || !user.projects.ids.includes(device.project_id)) fail('设备不存在');
  const pictureIds = [...new Set(input.pictureIds ?? [])];
  await requireUnattachedPictures(db, user.id, pictureIds);
  const { id } = await db
    .insertInto('task')
    .values({
      // A unique stand-in until the id is known.
      code: `BX-${device.id}-${now}-${Math.random().toString(36).slice(2)}`,
      name: `报修：${device.name}`,
      project_id: device.project_id,
      device_id: device.id,
      type: REPAIR_TYPE,
      status: TASK_STATUS.notAssigned,
      executor_id: null,
      creator_id: user.id,
      start_time: now,
      end_time: null,
      real_start_time: null,
      real_end_time: null,
      remark,
      finish_remark: null,
      created_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  const code = taskCode(now, id);
  await db.updateTable('task').set({ code }).where('id', '=', id).execute();
  if (pictureIds.length > 0) {
    await db
      .insertInto('task_picture')
      .values(pictureIds.map((fileId) => ({ task_id: id, file_id: fileId, status: TASK_STATUS.notAssigned, created_at: now })))
      .execute();
  }
  await writeLog(db, { type: LOG_TYPE.task, objectId: id, userId: user.id, remark: `报修：${remark}`, at: now });
  await writeLog(db, { type: LOG_TYPE.device, objectId: device.id, userId: user.id, remark: `报修：${remark}`, at: now });
  await taskReported(t, id, device.project_id, device.name, user.id);
  return { id, code };
}
