/*
 * Takes one maintenance job from an admin's plan to a downloaded PDF, over three channels: admin
 * calls with a bearer token, a backend client logged in as the worker, and the browser page. The
 * before hook fills the shared journey and token, which the helpers read when called, so none of
 * them works earlier. The single test is one chain: the plan yields the task, the task's id opens
 * the detail, and the answers typed into the finish form are looked for again in the detail, the
 * backend's answer and the PDF's text.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, test } from 'node:test';
import type { Locator } from 'playwright-core';
import { makePng } from '../server/src/demo/pictures';
import { pdfText } from '../server/test/support/pdfText';
import { runAdminCommand } from './support/adminCommand';
import { adminApi, apiLogin } from './support/consolePage';
import { backendAs } from './support/backendClient';
import { startJourney, type Journey } from './support/harness';

// A planned task finished with its evidence: the checklist answered (a failed item opening a repair), a photo
// for an item and one for the record, the acceptance signature drawn with the mouse; the detail shows it all
// under a seal that holds, and the work order downloaded from it holds the same.

const ADMIN = { phone: '16655550009', name: '赵主管', password: 'Admin2027x' };
const WORKER = '13800000002';
const PLAN = { name: '水泵日检', task: '水泵日检-巡查' };
const SIGNER = '周验收';

let journey: Journey;
let token: string;

/**
 * Unwraps the code, message and data envelope. Success is judged by the code in the body, so a
 * refusal fails here with the path and the server's own message. T is only a cast: nothing checks
 * the shape of data.
 */
async function adminSend<T>(path: string, body: unknown): Promise<T> {
  const res = await fetch(`${journey.baseUrl}${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = (await res.json()) as { code: number; message: string; data: T };
  assert.equal(answer.code, 1000, `${path}: ${answer.message}`);
  return answer.data;
}

before(async () => {
  journey = await startJourney({ env: { DEMO_LATEST_VERSION: '1.1.0' } });
  // The command writes to the journey's own database, so it has to follow startJourney, and the
  // login has to follow the command that creates the account.
  const made = await runAdminCommand(['create-admin', '--phone', ADMIN.phone, '--name', ADMIN.name], {
    DATABASE_URL: journey.databaseUrl,
    ADMIN_PASSWORD: ADMIN.password,
  });
  assert.equal(made.code, 0, made.out);
  token = (await apiLogin(journey.baseUrl, ADMIN.phone, ADMIN.password)).token!;
});

after(async () => {
  // When startJourney throws, journey is still undefined; the optional call keeps this hook from
  // adding a second error to the real one.
  await journey?.close();
});

/**
 * Playwright refuses to act on a locator with several matches, so hidden elements are dropped and
 * the first of the rest is taken. The locator is resolved anew at each use and may be kept across
 * redraws.
 */
function visible(testId: string): Locator {
  return journey.page.getByTestId(testId).filter({ visible: true }).first();
}

async function pressAlertButton(text: string) {
  await journey.page.getByTestId('dialog.alert').getByText(text, { exact: true }).click();
}

/**
 * The callback runs in the browser and cannot see Node variables, so the label travels as an
 * argument. One matching row is enough, even with several details in the DOM.
 */
async function waitForStatus(label: string) {
  await journey.page.waitForFunction(
    (expected) => [...document.querySelectorAll('[data-testid="taskInfo.row.1.content"]')].some((row) => row.textContent?.trim() === expected),
    label,
  );
}

/**
 * The wait for the chooser starts before the click that opens it and is awaited after; otherwise
 * the event could be missed or the test would hang. The seed goes into both the picture and its
 * file name, so 21 gives 照片21.png.
 */
async function choosePhoto(addTile: string, seed: number) {
  const { page } = journey;
  await visible(addTile).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('dialog.actionSheet').getByText('从相册中选择', { exact: true }).click();
  await (await chooser).setFiles({ name: `照片${seed}.png`, mimeType: 'image/png', buffer: makePng(320, 240, seed) });
}

test('a planned task finished with its checklist, photos and a drawn signature; the detail and the work order hold them', async () => {
  const { page, baseUrl } = journey;
  const worker = await backendAs(baseUrl, WORKER);
  const workerId = (await adminApi<{ list: { id: number }[] }>(baseUrl, token, `/v1/admin/users?keyword=${WORKER}`)).list[0].id;
  const device = (await worker.get<{ list: { id: number; number: string; name: string }[] }>('/v1/device/list', { page: 0, size: 1 })).list[0];
  const detailId = (await adminApi<{ list: { id: number }[] }>(baseUrl, token, '/v1/admin/material-details?size=1')).list[0].id;
  // The en-CA locale writes year-month-day, and the fixed zone frees the result from the runner's
  // clock: at 20:00 UTC it is already the next day in Shanghai.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
  // Due today because the first day is today and leadDays is 0. The order of steps and items sets
  // the test ids used below: check.0.0 is the tick, 0.1 the pass or fail, 0.2 the number, 0.3 the
  // photo. The planned consumption of 1 to 5 is what 99999 and 3 are later measured against.
  await adminSend('/v1/admin/plans', {
    name: PLAN.name,
    deviceId: device.id,
    schedule: { unit: 'day', every: 1, weekdays: [], monthDay: null, firstDay: today, basis: 'planned', leadDays: 0, durationDays: 1 },
    template: {
      type: 2,
      name: PLAN.task,
      executorId: workerId,
      signatureRequired: true,
      steps: [
        {
          name: '检查水泵',
          materials: [{ materialDetailId: detailId, preMinConsumption: 1, preMaxConsumption: 5 }],
          checklist: [
            { kind: 'tick', label: '断电挂牌', required: true },
            { kind: 'passFail', label: '皮带松紧', required: true },
            { kind: 'number', label: '出水压力', measureUnit: 'MPa', min: 0.2, max: 0.6, required: true },
            { kind: 'photo', label: '铭牌照片', required: true },
          ],
        },
        { name: '清理现场', materials: [] },
      ],
    },
  });
  // A saved plan makes the task due today at once.
  const task = (await worker.get<{ list: { id: number; code: string }[] }>('/v1/task/list', { keyword: PLAN.task, page: 0, size: 1 })).list[0];
  // An empty list gives undefined, which would otherwise surface only as a type error at task.id.
  assert.ok(task, 'the plan made its task');

  await journey.loginAs(WORKER);
  await page.goto(`${baseUrl}/tasks/${task.id}`);
  await visible('taskDetail.action.confirm').click();
  await pressAlertButton('确认');
  // Each status is awaited before the next action is pressed: confirmed gives 未开始, started gives
  // 进行中, and then the finish form can be opened.
  await waitForStatus('未开始');
  await visible('taskDetail.action.start').click();
  await pressAlertButton('确认');
  await waitForStatus('进行中');
  await visible('taskDetail.action.finish').click();
  await pressAlertButton('确认');
  await visible('taskFinish.step.0').waitFor();

  // Required items block the finish until answered.
  await visible('taskFinish.consumption.0.input').fill('99999');
  await visible('taskFinish.page').getByText('确定', { exact: true }).click();
  // The excessive 99999 is already filled in, yet the checklist message is expected first; the
  // question about the amount comes up only once the items are answered.
  await page.getByText('请完成必填检查项：断电挂牌').first().waitFor();
  await visible('taskFinish.check.0.0.tick').click();
  await visible('taskFinish.check.0.1.fail').click();
  assert.equal((await visible('taskFinish.check.0.1.mark').innerText()).trim(), '不合格');
  await visible('taskFinish.check.0.1.followUp').click();
  // Inside the allowed 0.2 to 0.6; the detail and the PDF later show it with its unit as 0.45MPa.
  await visible('taskFinish.check.0.2.value').fill('0.45');
  await choosePhoto('taskFinish.check.0.3.photos.add', 21);
  await visible('taskFinish.check.0.3.photos.photo.0').waitFor();
  await choosePhoto('taskFinish.photos.add', 22);
  await visible('taskFinish.photos.photo.0').waitFor();

  // The signature, drawn with the mouse on the full-screen pad.
  await visible('taskFinish.sign').click();
  const pad = visible('taskFinish.signaturePad.area');
  const box = (await pad.boundingBox())!;
  // Points are fractions of the pad, so the drawing fits any screen: on a pad 400 wide starting at
  // x 20, 0.25 lands at 120.
  for (const stroke of [
    [
      [0.1, 0.3],
      [0.25, 0.7],
      [0.4, 0.35],
    ],
    [
      [0.5, 0.5],
      [0.85, 0.6],
    ],
  ]) {
    await page.mouse.move(box.x + box.width * stroke[0][0], box.y + box.height * stroke[0][1]);
    await page.mouse.down();
    // Eight steps send intermediate move events for each segment, 16 for the first stroke and 8
    // for the second, so the pad sees a movement and not one jump.
    for (const [x, y] of stroke.slice(1)) await page.mouse.move(box.x + box.width * x, box.y + box.height * y, { steps: 8 });
    await page.mouse.up();
  }
  await visible('taskFinish.signaturePad.name').fill(SIGNER);
  await visible('taskFinish.signaturePad.confirm').click();
  assert.equal((await visible('taskFinish.signature.name').innerText()).trim(), `签字人：${SIGNER}`);

  // A slip of the finger is asked about before anything is sent.
  await visible('taskFinish.page').getByText('确定', { exact: true }).click();
  await page.getByTestId('dialog.alert').getByText('实际消耗与预计相差很大，确认无误?').waitFor();
  await pressAlertButton('返回修改');
  await page.getByTestId('dialog.alert').waitFor({ state: 'hidden' });
  // 3 lies within the planned 1 to 5, so the same button now leads on to the remark.
  await visible('taskFinish.consumption.0.input').fill('3');
  await visible('taskFinish.page').getByText('确定', { exact: true }).click();
  await visible('taskRemark.input').fill('巡查完成，皮带需更换');
  await visible('taskRemark.submit').click();
  // Sent, the finish closes together with the detail.
  await page.getByTestId('taskFinish.page').waitFor({ state: 'detached' });

  // The detail, opened again, shows what was handed in under a seal that holds.
  await page.goto(`${baseUrl}/tasks/${task.id}`);
  await waitForStatus('已完成');
  assert.equal((await visible('taskProof.seal.state').innerText()).trim(), '封签完好：完成后记录未被改动');
  assert.equal((await visible('taskProof.signature.name').innerText()).trim(), `签字人：${SIGNER}`);
  await visible('taskProof.photos.thumb.0').waitFor();
  await visible('taskProof.signature.drawing').waitFor();
  // The screen shows only a drawing, so the stroke count is read from the backend.
  const signature = (await worker.get<{ proof: { holds: boolean; signature: { strokes: number[][] } } }>(`/v1/task/detail/${task.id}`)).proof;
  assert.equal(signature.holds, true);
  assert.equal(signature.signature.strokes.length, 2, 'both strokes were drawn');
  // A lower bound, so the check does not hang on exactly how many move events the pad keeps.
  assert.ok(signature.signature.strokes.every((s) => s.length >= 6), 'each stroke carries the points the mouse passed');

  await page.getByRole('tab', { name: '任务工序' }).filter({ visible: true }).first().click();
  assert.equal((await visible('taskSteps.card.0.check.1.mark').innerText()).trim(), '不合格');
  // The number is given out by the server, so only its form is checked.
  assert.match(await visible('taskSteps.card.0.check.1').innerText(), /已发起维修任务 RW\d+/);
  assert.equal((await visible('taskSteps.card.0.check.2.answer').innerText()).trim(), '0.45MPa');
  await visible('taskSteps.card.0.check.3.photos.thumb.0').waitFor();

  // The work order downloaded from the detail holds the task, its device, every step and the evidence.
  await page.getByRole('tab', { name: '任务信息' }).filter({ visible: true }).first().click();
  const download = page.waitForEvent('download');
  await visible('taskProof.workOrder').click();
  const file = await download;
  assert.equal(file.suggestedFilename(), `维保工单-${task.code}.pdf`);
  // Text taken from a PDF may be broken by spaces and line ends, so whitespace is removed here and
  // from the expected words alike. 实际消耗3 also shows that the corrected amount was stored, not
  // 99999.
  const text = (await pdfText(await readFile((await file.path())!))).replace(/\s+/g, '');
  for (const expected of [task.code, device.number, device.name, '检查水泵', '清理现场', '实际消耗3', '皮带松紧', '不合格', '0.45MPa', SIGNER, '一致']) {
    assert.ok(text.includes(expected.replace(/\s+/g, '')), `the work order names ${expected}`);
  }
});
