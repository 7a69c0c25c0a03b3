import type { BeginOrDoneInput } from '../../../../contract/tasks/taskSchemas';
import { createTask } from '../../admin/tasks/taskCreation';
import { requireUnattachedPictures } from '../../core/pictures/attachedPictures';
import type { Trx } from '../../db/trx';
import { fail } from '../../http/envelope';
import { readAnswers, taskCheckItems } from './checklistItems';
import { sealTask } from './taskSeal';

export interface EvidenceTask {
  id: number;
  code: string;
  device_id: number | null;
  signature_required: number;
}

const DAY = 24 * 3600 * 1000;
/** A repair opened from a failed item is planned for the coming week; the dispatcher assigns it. */
const FOLLOW_UP_DAYS = 7;

/**
 * Everything a finish hands in besides the consumption: the checklist answers (with their photos and the
 * repair tasks they open), the signature, and then the seal over the finished record. Runs in the finish's
 * transaction after the task and its lines were written.
 */
export async function recordFinishEvidence(t: Trx, userId: number, task: EvidenceTask, input: BeginOrDoneInput): Promise<void> {
  if (task.signature_required === 1 && !input.signature) fail('该任务需验收人签字');
  if (input.signature && input.signature.signerName.trim() === '') fail('请填写签字人姓名');
  const items = await taskCheckItems(t.db, task.id);
  const answers = readAnswers(items, input.checkAnswers ?? []);
  await requireUnattachedPictures(
    t.db,
    userId,
    answers.flatMap((a) => a.pictureIds),
  );
  const labels = new Map(items.map((item) => [item.id, item.label]));
  for (const answer of answers) {
    let followUpId: number | null = null;
    if (answer.followUp) {
      if (task.device_id === null) fail('该任务没有设备，不能发起维修任务');
      const label = labels.get(answer.itemId) ?? '';
      const created = await createTask(t, {
        deviceId: task.device_id,
        template: {
          type: 1,
          name: `维修：${label}`.slice(0, 60),
          remark: `任务${task.code}检查项「${label}」不合格`,
          executorId: null,
          steps: [{ name: label.slice(0, 60), remark: null, materials: [] }],
        },
        startTime: t.now,
        endTime: t.now + FOLLOW_UP_DAYS * DAY,
        creatorId: userId,
        logRemark: `由任务${task.code}的不合格检查项发起`,
      });
      followUpId = created.id;
    }
    await t.db
      .updateTable('task_check_item')
      .set({
        answered: 1,
        answer_checked: answer.checked,
        answer_value: answer.valueText,
        answer_text: answer.text,
        flagged: answer.flagged ? 1 : 0,
        follow_up_task_id: followUpId,
      })
      .where('id', '=', answer.itemId)
      .where('task_id', '=', task.id)
      .execute();
    if (answer.pictureIds.length > 0) {
      await t.db
        .insertInto('task_check_picture')
        .values(answer.pictureIds.map((fileId, sort) => ({ task_id: task.id, item_id: answer.itemId, file_id: fileId, sort })))
        .execute();
    }
  }
  await sealTask(t, task.id, userId, input.signature);
}
