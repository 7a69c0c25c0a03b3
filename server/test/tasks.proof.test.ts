/*
 * Takes maintenance tasks from the console through to a finish with evidence and checks what the
 * task detail and the PDF work order then show. Each database dialect gets its own running app,
 * whose tests share the worker, device and material looked up in the before hook. The usual path
 * is startedTask, then answers, which turns checklist labels into that task's item ids, then
 * finish, which posts them with the material consumption. The order is fixed, because item and
 * consumption ids are known only from the detail of a started task. The seal is tested by changing
 * rows directly in the database.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { generatePlanTasks } from '../src/admin/plans/planGenerator';
import { DEMO_PHONES } from '../src/demo/demoUsers';
import { makePng } from '../src/demo/pictures';
import { addAdministrator, consoleCall } from './support/consoleFixtures';
import { pdfText } from './support/pdfText';
import { databases, startTestApp, type TestApp } from './support/testApp';

// Finishing with evidence: checklists copied from the template into the task, answered at the finish
// (required items, ranges, failed items opening repairs), photos, the signature, the seal over the record and
// the work order made from it.

const HOUR = 3600000;

/**
 * One item of each kind, with only the text item optional, so a test can drop a required answer
 * and expect its label in the refusal. The range 0.2 to 0.6 matters to the values sent later: 0.45
 * lies inside it and 0.75 above it. Labels must stay distinct, since items() and answers() use
 * them as keys.
 */
const CHECKLIST = [
  { kind: 'tick', label: '断电挂牌', required: true },
  { kind: 'passFail', label: '皮带松紧', required: true },
  { kind: 'number', label: '出水压力', measureUnit: 'MPa', min: 0.2, max: 0.6, required: true },
  { kind: 'text', label: '异常说明' },
  { kind: 'photo', label: '铭牌照片', required: true },
];

/**
 * Builds the upload body by hand, because inject sends a raw payload. The same boundary has to
 * stand in the header, before the part and, with two trailing dashes, at the end. The blank line
 * after the part's headers marks where the picture bytes begin. Head and tail are joined to the
 * content as buffers, since passing PNG bytes through a string would damage them.
 */
function multipart(content: Buffer) {
  const boundary = '----proof' + Math.random().toString(16).slice(2);
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="p.png"\r\nContent-Type: image/png\r\n\r\n`;
  return { payload: Buffer.concat([Buffer.from(head), content, Buffer.from(`\r\n--${boundary}--\r\n`)]), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

for (const dialect of databases) {
  describe(`finishing with proof (${dialect})`, () => {
    let t: TestApp;
    let call: ReturnType<typeof consoleCall>;
    let workerId: number;
    let workerToken: string;
    let deviceId: number;
    let device: { number: string; name: string };
    let materialDetailId: number;

    before(async () => {
      t = await startTestApp({ dialect });
      const admin = await addAdministrator(t, '13600007777');
      call = consoleCall(t, admin.token);
      const db = t.ctx.db;
      workerId = (await db.selectFrom('app_user').select('id').where('phone', '=', DEMO_PHONES.worker).executeTakeFirstOrThrow()).id;
      workerToken = await t.login(DEMO_PHONES.worker);
      // The join keeps to devices of projects the worker is a member of, as he is the executor of
      // the tasks made on it. Ordering by id makes the choice the same on each run.
      const row = await db
        .selectFrom('device as d')
        .innerJoin('project_member as pm', 'pm.project_id', 'd.project_id')
        .select(['d.id', 'd.number', 'd.name'])
        .where('pm.user_id', '=', workerId)
        .orderBy('d.id')
        .executeTakeFirstOrThrow();
      deviceId = row.id;
      device = { number: row.number, name: row.name };
      materialDetailId = (await db.selectFrom('material_detail').select('id').orderBy('id').executeTakeFirstOrThrow()).id;
    });
    after(() => t.close());

    // Returns the answer's body alone, so callers judge success by its code, where 1000 means
    // done, and not by the HTTP status.
    const phone = async (method: 'GET' | 'POST', url: string, body?: unknown) =>
      (await t.request({ method, url, token: workerToken, body })).body as { code: number; message: string; data: any };

    // Builds a new object on each call, so one test's changes can't leak into another. Keys in
    // `over` replace whole top-level values: passing `steps` drops both default steps and their
    // checklist, it does not merge into them.
    const template = (over: Record<string, unknown> = {}) => ({
      type: 0,
      name: '水泵月度保养',
      executorId: workerId,
      signatureRequired: true,
      steps: [
        { name: '检查水泵', remark: '记录压力', materials: [{ materialDetailId, preMinConsumption: 1, preMaxConsumption: 5 }], checklist: CHECKLIST },
        { name: '清理现场', materials: [] },
      ],
      ...over,
    });

    /** A task made in the console, confirmed and started by the worker: its detail. */
    async function startedTask(over: Record<string, unknown> = {}) {
      // The task began an hour ago and ends eight hours after that start, so the present moment
      // falls seven hours before its end.
      const startTime = Date.now() - HOUR;
      const created = await call('POST', '/v1/admin/tasks', { ...template(over), deviceId, startTime, endTime: startTime + 8 * HOUR });
      assert.equal(created.code, 1000, created.message);
      // The confirmation has to come before the start (status 2). Each answer is checked at once,
      // so a refusal is reported with its own url and not as a puzzling failure further on.
      for (const [url, body] of [
        ['/v2/task/confirm', { taskId: created.data.id }],
        ['/v2/task/begin/completed', { taskId: created.data.id, status: 2 }],
      ] as const) {
        const answer = await phone('POST', url, body);
        assert.equal(answer.code, 1000, `${url}: ${answer.message}`);
      }
      // Read only after the start, so the returned detail shows the running task with the item and
      // consumption ids that answers() and finish() need.
      return (await phone('GET', `/v1/task/detail/${created.data.id}`)).data;
    }

    // Uploads a small generated picture with the worker's token, the same user who later sends the
    // finish, and returns the file id to be used in pictureIds.
    async function upload(seed: number): Promise<number> {
      const form = multipart(makePng(24, 16, seed));
      const response = await t.app.inject({ method: 'POST', url: '/v1/upload', payload: form.payload, headers: { ...form.headers, authorization: `Bearer ${workerToken}` } });
      const body = JSON.parse(response.body);
      assert.equal(body.code, 1000, body.message);
      return body.data.id;
    }

    // Maps label to item for the first step only, which is where the template puts its checklist.
    // The map keeps the checklist's order, which a later comparison of its values relies on.
    const items = (detail: any) => Object.fromEntries(detail.stepDTOList[0].checklist.map((i: any) => [i.label, i]));
    const signature = { signerName: '王验收', width: 300, height: 120, strokes: [[10, 10, 50, 60, 90, 20], [120, 40, 200, 80]] };

    /** Answers for every item; `over` replaces some by label. */
    async function answers(detail: any, over: Record<string, Record<string, unknown> | null> = {}) {
      // Item ids belong to one task, so the labels are resolved against the detail passed in.
      // Answers built from one task's detail would not fit another task.
      const byLabel = items(detail);
      const base: Record<string, Record<string, unknown>> = {
        断电挂牌: { checked: true },
        皮带松紧: { checked: true },
        出水压力: { value: 0.45 },
        异常说明: { text: '无异常' },
        铭牌照片: { pictureIds: [await upload(1)] },
      };
      // An override replaces the item's whole answer. Null leaves the item out of the request,
      // while an empty object still sends its itemId with no value: the "tick missing" and "number
      // missing" cases use one form each.
      return Object.entries({ ...base, ...over }).flatMap(([label, answer]) => (answer === null ? [] : [{ itemId: byLabel[label].id, ...answer }]));
    }

    // Reports 3 for each material line, inside the template's 1 to 5, so consumption is not what
    // decides a test's outcome. `extra` is spread last and can therefore replace any of the fields
    // above it.
    const finish = (detail: any, extra: Record<string, unknown>) =>
      phone('POST', '/v2/task/begin/completed', {
        taskId: detail.id,
        status: 3,
        remark: '保养完成',
        taskMaterialConsumptions: detail.stepDTOList.flatMap((s: any) => s.taskMaterialConsumptions.map((c: any) => ({ id: c.id, actualConsumption: 3 }))),
        ...extra,
      });

    test('the checklist is copied from a plan into its task; a later edit of the plan leaves the task as it was', async () => {
      const plan = await call('POST', '/v1/admin/plans', {
        name: '水泵月检',
        deviceId,
        schedule: { unit: 'day', every: 1, weekdays: [], monthDay: null, firstDay: '2020-01-01', basis: 'planned', leadDays: 0, durationDays: 1 },
        template: template(),
      });
      assert.equal(plan.code, 1000, plan.message);
      // Calls the generator directly, so the test need not wait for a timer. With a daily plan
      // whose first day lies in the past and no lead days, an occurrence is due now, and its task
      // is found through plan_occurrence.
      await generatePlanTasks(t.ctx, Date.now());
      const taskId = (await t.ctx.db.selectFrom('plan_occurrence').select('task_id').where('plan_id', '=', plan.data.id).executeTakeFirstOrThrow()).task_id;
      // The new template has a single step with one text item in place of the original two steps.
      // If the task read its checklist from the plan, the comparison below would meet this item.
      const changed = template({ steps: [{ name: '检查水泵', materials: [], checklist: [{ kind: 'text', label: '新增项' }] }] });
      assert.equal((await call('PUT', `/v1/admin/plans/${plan.data.id}`, { ...plan.data, deviceId, projectId: null, categoryId: null, template: changed })).code, 1000);
      const detail = (await phone('GET', `/v1/task/detail/${taskId}`)).data;
      assert.equal(detail.signatureRequired, true);
      // Fields the template leaves out come back as null, except `required`, which comes back as
      // false. No item has an answer before the finish.
      assert.deepEqual(
        detail.stepDTOList[0].checklist.map((i: any) => [i.kind, i.label, i.required, i.measureUnit, i.min, i.max, i.answer]),
        [
          ['tick', '断电挂牌', true, null, null, null, null],
          ['passFail', '皮带松紧', true, null, null, null, null],
          ['number', '出水压力', true, 'MPa', 0.2, 0.6, null],
          ['text', '异常说明', false, null, null, null, null],
          ['photo', '铭牌照片', true, null, null, null, null],
        ],
      );
      // A step created without a checklist yields an empty list, not null or a missing field.
      assert.deepEqual(detail.stepDTOList[1].checklist, []);
    });

    test('templates with a range on an item that is no number, or upside down, are refused', async () => {
      // Wraps one checklist in a minimal step, so the item under test is the only unusual thing in
      // the request.
      const step = (checklist: unknown[]) => ({ steps: [{ name: '检查', materials: [], checklist }] });
      const cases: [string, Record<string, unknown>, string][] = [
        ['unit on a tick', step([{ kind: 'tick', label: '检查', measureUnit: '个' }]), '检查项「检查」不是数值项，不能设置单位或范围'],
        ['range upside down', step([{ kind: 'number', label: '温度', min: 80, max: 20 }]), '检查项「温度」的下限不能大于上限'],
        ['blank label', step([{ kind: 'text', label: '  ' }]), '检查项名称不能为空'],
      ];
      for (const [name, over, message] of cases) {
        // The message alone is compared, and it quotes the item's label. For the range case, 80 as
        // the minimum and 20 as the maximum must give the refusal naming 温度.
        const answer = await call('POST', '/v1/admin/tasks', { ...template(over), deviceId, startTime: 0, endTime: HOUR });
        assert.equal(answer.message, message, name);
      }
    });

    test('a finish is refused until the required items are answered in their kind and the signature is given', async () => {
      const detail = await startedTask();
      // Each row holds a name, changed answers, further request fields and the expected message.
      // An unticked tick counts as unanswered, whereas a passFail item accepts false as an answer,
      // as the next test shows. A repair can be asked for only when the item failed.
      const cases: [string, Record<string, Record<string, unknown> | null>, Record<string, unknown>, string][] = [
        ['tick missing', { 断电挂牌: null }, { signature }, '请完成必填检查项：断电挂牌'],
        ['tick left unticked', { 断电挂牌: { checked: false } }, { signature }, '请完成必填检查项：断电挂牌'],
        ['number missing', { 出水压力: {} }, { signature }, '请完成必填检查项：出水压力'],
        ['photo missing', { 铭牌照片: { pictureIds: [] } }, { signature }, '请完成必填检查项：铭牌照片'],
        ['repair for a passed item', { 皮带松紧: { checked: true, followUp: true } }, { signature }, '检查项「皮带松紧」合格，不能发起维修任务'],
        ['no signature', {}, {}, '该任务需验收人签字'],
        ['blank signer', {}, { signature: { ...signature, signerName: '  ' } }, '请填写签字人姓名'],
      ];
      // The cases share one started task, which works only because each refusal leaves it running.
      // If one finish were accepted, the later cases would meet a finished task.
      for (const [name, over, extra, message] of cases) {
        const answer = await finish(detail, { checkAnswers: await answers(detail, over), ...extra });
        assert.equal(answer.message, message, name);
      }
      // The other answers are complete and the signature is present, so the unknown item id is the
      // only ground for this refusal.
      const foreign = await finish(detail, { checkAnswers: [...(await answers(detail)), { itemId: 999999, checked: true }], signature });
      assert.equal(foreign.message, '检查项不属于该任务');
      const still = (await phone('GET', `/v1/task/detail/${detail.id}`)).data;
      assert.equal(still.status, 2, 'nothing of a refused finish stays');
      assert.equal(still.proof, null);
    });

    test('answers, marks, a repair task, photos and the signature are kept; the seal holds until a consumption changes', async () => {
      const detail = await startedTask();
      const recordPhoto = await upload(2);
      // The failed belt check asks for a repair, and 0.75 lies above the upper limit of 0.6.
      // Neither stops the finish: a required item has to be answered, not passed.
      const answer = await finish(detail, {
        checkAnswers: await answers(detail, { 皮带松紧: { checked: false, followUp: true }, 出水压力: { value: 0.75 } }),
        pictureIds: [recordPhoto],
        signature,
      });
      assert.equal(answer.code, 1000, answer.message);
      const done = (await phone('GET', `/v1/task/detail/${detail.id}`)).data;
      const byLabel = items(done);
      // The last column is the mark for a bad result: it is set for the failed check and for 0.75,
      // which is over 0.6. In each row the answer fields that don't suit the item's kind stay
      // null.
      assert.deepEqual(
        Object.values(byLabel).map((i: any) => [i.label, i.answer.checked, i.answer.value, i.answer.text, i.answer.pictures.length, i.flagged]),
        [
          ['断电挂牌', true, null, null, 0, false],
          ['皮带松紧', false, null, null, 0, true],
          ['出水压力', null, 0.75, null, 0, true],
          ['异常说明', null, null, '无异常', 0, false],
          ['铭牌照片', null, null, null, 1, false],
        ],
      );
      const repair = byLabel['皮带松紧'].followUpTask;
      assert.ok(repair, 'the failed item opened a repair');
      const repairTask = (await phone('GET', `/v1/task/detail/${repair.id}`)).data;
      // The repair is a separate task of type 1 in status 0, on the same device and named after
      // the failed item. Its code must equal the one linked from the checklist item.
      assert.deepEqual([repairTask.type, repairTask.status, repairTask.name, repairTask.device.id, repairTask.code], [1, 0, '维修：皮带松紧', deviceId, repair.code]);
      // Pictures sent with the finish itself carry status 3 in pictureList. The photo answering
      // the checklist item must not appear among them, so the list holds exactly one id.
      assert.deepEqual(done.pictureList.filter((p: any) => p.status === 3).map((p: any) => p.id), [recordPhoto]);
      assert.equal(done.proof.signature.signerName, '王验收');
      assert.deepEqual(done.proof.signature.strokes, signature.strokes);
      // The seal is 64 lower-case hexadecimal digits, which is 256 bits.
      assert.match(done.proof.seal, /^[0-9a-f]{64}$/);
      assert.equal(done.proof.holds, true);
      // The request carries no signing time, so a value within a minute of now has to have been
      // set while the finish was handled.
      assert.ok(Math.abs(done.proof.signature.signedAt - Date.now()) < 60000, 'signed at the server’s time');

      // The finish reported 3 for this line. The first change below sets it to 4, and its undo has
      // to restore exactly 3 for the seal to hold again.
      const line = done.stepDTOList[0].taskMaterialConsumptions[0];
      const db = t.ctx.db;
      // Changes made behind the app's back, each undone after it was seen: every one breaks the seal.
      const tamper: [string, () => Promise<unknown>, () => Promise<unknown>][] = [
        ['consumption', () => db.updateTable('task_material_consumption').set({ actual_consumption: '4' }).where('id', '=', line.id).execute(), () => db.updateTable('task_material_consumption').set({ actual_consumption: '3' }).where('id', '=', line.id).execute()],
        ['answer', () => db.updateTable('task_check_item').set({ answer_value: '0.5' }).where('id', '=', byLabel['出水压力'].id).execute(), () => db.updateTable('task_check_item').set({ answer_value: '0.75' }).where('id', '=', byLabel['出水压力'].id).execute()],
        ['photo', () => db.deleteFrom('task_picture').where('file_id', '=', recordPhoto).execute(), () => db.insertInto('task_picture').values({ task_id: detail.id, file_id: recordPhoto, status: 3, created_at: 0 }).execute()],
        ['signer', () => db.updateTable('task_proof').set({ signer_name: '李四' }).where('task_id', '=', detail.id).execute(), () => db.updateTable('task_proof').set({ signer_name: '王验收' }).where('task_id', '=', detail.id).execute()],
      ];
      // Undoing each change before the next keeps the cases apart. Without that, the first change
      // would go on breaking the seal, and the later ones would pass without proving anything.
      for (const [what, change, undo] of tamper) {
        await change();
        assert.equal((await phone('GET', `/v1/task/detail/${detail.id}`)).data.proof.holds, false, what);
        await undo();
      }
      // The picture row came back with a new id: the seal covers the file, not the row's number.
      assert.equal((await phone('GET', `/v1/task/detail/${detail.id}`)).data.proof.holds, true);
    });

    test('the work order of a finished task holds its code, device, every step, the answers and the signer', async () => {
      const detail = await startedTask({ name: '水泵工单测试' });
      // The task is started but not finished here, so asking for its work order must give a
      // message and not a document.
      assert.equal((await t.request({ method: 'GET', url: `/v1/task/work-order/${detail.id}`, token: workerToken })).body.message, '只有已完成的任务可以生成工单');
      // The failed check sends no followUp, so it is recorded as failed without asking for a
      // repair. It supplies the 不合格 looked for in the document.
      const answer = await finish(detail, { checkAnswers: await answers(detail, { 皮带松紧: { checked: false } }), pictureIds: [await upload(3)], signature });
      assert.equal(answer.code, 1000, answer.message);
      // Uses inject directly, because the test needs the response headers and the raw PDF bytes.
      const response = await t.app.inject({ method: 'GET', url: `/v1/task/work-order/${detail.id}`, headers: { authorization: `Bearer ${workerToken}` } });
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['content-type'], 'application/pdf');
      assert.match(String(response.headers['content-disposition']), /attachment/);
      // Text taken from a PDF can be broken by line wraps and spacing. Whitespace is removed here
      // and from each expected string below, so a long value such as the seal is found even when
      // it runs over two lines.
      const text = (await pdfText(response.rawPayload)).replace(/\s+/g, '');
      // The code, step names and seal are read from the detail, so the document has to agree with
      // what the app reports for the same task.
      const done = (await phone('GET', `/v1/task/detail/${detail.id}`)).data;
      for (const expected of [
        '维保工单',
        done.code,
        device.number,
        device.name,
        ...done.stepDTOList.map((s: any) => s.name),
        '实际消耗3',
        '皮带松紧',
        '不合格',
        '出水压力',
        '0.45MPa',
        '王验收',
        done.proof.seal,
        '一致',
      ]) {
        assert.ok(text.includes(String(expected).replace(/\s+/g, '')), `the document names ${expected}`);
      }
      // Without a token the route answers with HTTP status 401, so the status is checked here and
      // not a code in the body.
      const noRight = await t.app.inject({ method: 'GET', url: `/v1/task/work-order/${detail.id}` });
      assert.equal(noRight.statusCode, 401);
    });
  });
}
