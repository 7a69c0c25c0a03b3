/*
 * Uploads one picture as the administrator and then tries to attach it as three users. The
 * storekeeper and the worker must be refused with the ownership message, after which the
 * administrator sends the same stock-in note and succeeds. That last step shows that the note
 * itself was valid and the refusal was about the picture.
 */
import assert from 'node:assert/strict';
import { NOT_OWN_PICTURE } from '../../src/core/pictures/attachedPictures';
import { makePng } from '../../src/demo/pictures';
import { DEMO_PHONES } from '../../src/demo/demoUsers';
import { TASK_STATUS } from '../../src/tasks/taskStatus';
import { client, makeStockFixture, makeStoreroom } from '../inventory.fixture';
import type { TestApp } from '../support/testApp';
import { expectClosed } from './figures';

const BOUNDARY = 'owner-probe';

/**
 * A picture is attached only by the user who uploaded it: the storekeeper cannot put the administrator's
 * picture on a stock-in note, nor the worker on a task; the owner still can.
 */
export async function probePictureOwners(t: TestApp): Promise<void> {
  const [adminToken, keeperToken, workerToken] = [await t.login(DEMO_PHONES.admin), await t.login(DEMO_PHONES.keeper), await t.login(DEMO_PHONES.worker)];
  const payload = Buffer.concat([
    Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
    makePng(4, 4, 77),
    Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
  ]);
  const uploaded = JSON.parse(
    (await t.app.inject({ method: 'POST', url: '/v1/upload', payload, headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, authorization: `Bearer ${adminToken}` } })).body,
  );
  // Stops here if the upload failed, since the later refusals would prove nothing without a stored
  // picture.
  assert.equal(uploaded.code, 1000, uploaded.message);
  const pictureId: number = uploaded.data.id;

  const f = await makeStockFixture(t);
  const room = await makeStoreroom(t, f);
  // The token is the only thing that varies between calls, so a different answer can only come
  // from who is asking.
  const stockIn = (token: string) =>
    client(t, token).post('/v1/stock-in-note/add', {
      stockDate: '2026-12-01',
      storeroomId: room,
      typeId: f.typeIds.stockIn,
      supplierId: f.supplierId,
      stockInNoteDetails: [{ id: f.oldQuoteId, amount: '1' }],
      pictureIdList: [pictureId],
    });
  const worker = await t.ctx.db.selectFrom('app_user').select('id').where('phone', '=', DEMO_PHONES.worker).executeTakeFirstOrThrow();
  // Picks a task the worker executes and has not started, so neither a foreign task nor a wrong
  // status can cause the refusal. The lowest id keeps the choice stable, and the probe throws if
  // there is no such task.
  const task = await t.ctx.db.selectFrom('task').select('id').where('executor_id', '=', worker.id).where('status', '=', TASK_STATUS.notStarted).orderBy('id').executeTakeFirstOrThrow();
  const startTask = () => client(t, workerToken).post('/v2/task/begin/completed', { taskId: task.id, status: TASK_STATUS.ongoing, pictureIds: [pictureId], remark: '开始任务' });

  const cases: [string, () => Promise<{ code: number; message: string }>][] = [
    ["the storekeeper's stock-in with the administrator's picture", () => stockIn(keeperToken)],
    ["the worker's task start with the administrator's picture", startTask],
  ];
  for (const [label, send] of cases) {
    const answer = await send();
    // The code alone would also be satisfied by a refusal for some other reason, so the exact
    // message is checked next.
    expectClosed('foreignPictures', answer.code !== 1000, `${label} was accepted`);
    assert.equal(answer.message, NOT_OWN_PICTURE, label);
  }
  // Runs last, so the picture is not yet attached to anything when the other two try to use it.
  const own = await stockIn(adminToken);
  assert.equal(own.code, 1000, own.message);
}
