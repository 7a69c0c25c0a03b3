/*
 * Drives the finish screen through its fields and buttons against a mocked fetch, and judges it by
 * the texts shown, the bodies posted and the calls of the route callback. Helpers open the screen,
 * wait for the first step and fill in quantities or checklist answers; the cases then press 确定 and
 * go on through the remark dialog. Cases about drafts open the same task several times and rely on
 * what the earlier opening left behind, so the order of steps inside them matters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { keepOutboxFor } from '@/core/outbox/outbox';
import { resetConnection } from '@/core/query/connection';
import { registerRouteCallback } from '@/core/navigation/routeCallbacks';
import { mockFetch, type MockHandler } from '@/testing/mockFetch';
import { renderScreen } from '@/testing/renderScreen';
import type { TaskStepRecord } from '@/tasks/TaskRecord';
import type { UserRecord } from '@/core/session/UserRecord';
import TaskFinishPage from './TaskFinishPage';

/**
 * The expected range is 1 to 3 for each line, which the placeholder and the plausibility cases
 * depend on.
 */
function line(id: number) {
  return { id, materialBaseInfo: { name: `物料${id}`, stockUnit: '个' }, preMinConsumption: 1, preMaxConsumption: 3 };
}

/**
 * The middle step has no materials on purpose of the numbering: the three lines get positions 0, 1
 * and 2, although the last one belongs to the third step.
 */
const STEPS: TaskStepRecord[] = [
  { id: 1, name: '拆卸', taskMaterialConsumptions: [line(31), line(32)] },
  { id: 2, name: '检查' },
  { id: 3, name: '安装', taskMaterialConsumptions: [line(33)] },
];

/**
 * Opens task 7 unless the case needs other steps, another answer to the finish or another user.
 * Each call brings a new fetch mock and a new callback, so counts start at zero, while drafts of
 * task 7 can carry over from one opening to the next.
 */
async function openFinish(stepDTOList: TaskStepRecord[] = STEPS, finish: MockHandler = { code: 1000, data: null }, user: Partial<UserRecord> = {}) {
  const callback = jest.fn();
  const fetch = mockFetch({
    'GET /v1/task/detail/:id': { code: 1000, data: { id: 7, status: 2, stepDTOList } },
    'POST /v2/task/begin/completed': finish,
  });
  // The route carries a registered handle for the callback, which the screen resolves again after
  // a successful finish.
  await renderScreen(TaskFinishPage, { params: { taskId: 7, callback: registerRouteCallback(callback) }, user });
  await screen.findByTestId('taskFinish.step.0');
  return { fetch, callback };
}

/**
 * The position counts material lines across all steps, not within one step.
 */
async function type(position: number, text: string) {
  await fireEvent.changeText(screen.getByTestId(`taskFinish.consumption.${position}.input`), text);
}

/**
 * Types one after the other, since each edit builds on the draft left by the one before. A list
 * shorter than the lines leaves the remaining ones untouched.
 */
async function fillAll(texts: string[]) {
  for (const [position, text] of texts.entries()) await type(position, text);
}

async function pressConfirm() {
  await fireEvent.press(screen.getByText('确定'));
}

/**
 * Asks only for callsTo, so the result of mockFetch fits without naming its type.
 */
function sentBodies(fetch: { callsTo: (key: string) => { body: unknown }[] }) {
  return fetch.callsTo('POST /v2/task/begin/completed').map((call) => call.body);
}

describe('TaskFinishPage', () => {
  // Two lines in the first step and one in the third make position 2 the last; a position 3 would
  // mean that the step without materials had been counted.
  it('numbers the lines across steps and shows the expected range as placeholder', async () => {
    await openFinish();
    expect(screen.getByTestId('taskFinish.consumption.2.input').props.placeholder).toBe('预计消耗1~3');
    expect(screen.queryByTestId('taskFinish.consumption.3')).toBeNull();
  });

  // One bad line between two good ones is enough to refuse, and the remark dialog must stay
  // closed.
  it.each([
    ['an empty line', ['1', '', '2']],
    ['a lone point', ['1', '.', '2']],
    ['a letter after digits', ['1', '2a', '2']],
  ])('refuses to finish with %s', async (_case, texts) => {
    await openFinish();
    await fillAll(texts);
    await pressConfirm();
    expect(await screen.findByText('请填写各工序实际消耗的物料数量！')).toBeTruthy();
    expect(screen.queryByTestId('taskRemark.input')).toBeNull();
  });

  // The rejected letter must stay visible in the field, so that the user can correct it instead of
  // wondering where it went.
  it('says "请输入数字" for a letter and keeps the text, then accepts the corrected number', async () => {
    await openFinish();
    await type(0, '2a');
    expect(await screen.findByText('请输入数字')).toBeTruthy();
    expect(screen.getByTestId('taskFinish.consumption.0.input').props.value).toBe('2a');

    // Also shows that 0 counts as a filled quantity and that decimals are accepted.
    await fillAll(['2', '0', '1.5']);
    await pressConfirm();
    expect(await screen.findByTestId('taskRemark.input')).toBeTruthy();
  });

  it('sends 0 as filled and "完成任务" for an empty remark', async () => {
    const { fetch, callback } = await openFinish();
    // Zero and the two half-written decimals are all complete: "2." is sent as 2 and ".5" as 0.5.
    await fillAll(['0', '2.', '.5']);
    await pressConfirm();
    await fireEvent.press(await screen.findByText('提交'));

    expect(await screen.findByText('操作成功')).toBeTruthy();
    expect(sentBodies(fetch)).toEqual([
      {
        checkAnswers: [],
        pictureIds: [],
        remark: '完成任务',
        status: 3,
        taskId: 7,
        taskMaterialConsumptions: [
          { id: 31, actualConsumption: 0 },
          { id: 32, actualConsumption: 2 },
          { id: 33, actualConsumption: 0.5 },
        ],
      },
    ]);
    // Exactly one call, because the callback closes screens and a second call would close too
    // much.
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // The default remark replaces an empty text but not blanks, which go out untrimmed. 跳过 sends the
  // default even when something was typed.
  it.each([
    ['提交 with blanks sends them as typed', '  ', '提交', '  '],
    ['提交 with a text sends it', '已更换密封圈', '提交', '已更换密封圈'],
    ['跳过 sends the default', '已更换密封圈', '跳过', '完成任务'],
  ])('%s', async (_case, typed, button, remark) => {
    // A step without materials leaves no quantity to fill, so 确定 leads straight to the remark
    // dialog.
    const { fetch } = await openFinish([{ id: 2, name: '检查' }]);
    await pressConfirm();
    await fireEvent.changeText(await screen.findByTestId('taskRemark.input'), typed);
    await fireEvent.press(screen.getByText(button));

    await waitFor(() => expect(sentBodies(fetch)).toHaveLength(1));
    expect(sentBodies(fetch)[0]).toMatchObject({ remark, taskMaterialConsumptions: [] });
  });

  // Walks one remark through its whole life: closed by the mask, reopened, looked for as another
  // user, found again by the first user, sent, and then gone.
  it('keeps a remark closed unsent as the draft: there on the next opening and after a remount, not for another user, gone once sent', async () => {
    const { fetch } = await openFinish([{ id: 2, name: '检查' }]);
    await pressConfirm();
    await fireEvent.changeText(await screen.findByTestId('taskRemark.input'), '写了一半');
    await fireEvent.press(screen.getByTestId('taskRemark.mask'));
    expect(screen.queryByTestId('taskRemark.input')).toBeNull();
    expect(sentBodies(fetch)).toHaveLength(0);
    await pressConfirm();
    expect((await screen.findByTestId('taskRemark.input')).props.value).toBe('写了一半');
    await fireEvent.press(screen.getByTestId('taskRemark.mask'));

    // Same task, different user: the empty field shows that the draft belongs to the user as well
    // as to the task.
    await openFinish([{ id: 2, name: '检查' }], undefined, { id: 2 });
    await pressConfirm();
    expect((await screen.findByTestId('taskRemark.input')).props.value).toBe('');
    await fireEvent.press(screen.getByTestId('taskRemark.mask'));

    // This opening has its own fetch mock, so the body count below covers this submission alone.
    const again = await openFinish([{ id: 2, name: '检查' }]);
    await pressConfirm();
    expect((await screen.findByTestId('taskRemark.input')).props.value).toBe('写了一半');
    await fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(sentBodies(again.fetch)).toHaveLength(1));
    expect(sentBodies(again.fetch)[0]).toMatchObject({ remark: '写了一半' });

    await openFinish([{ id: 2, name: '检查' }]);
    await pressConfirm();
    expect((await screen.findByTestId('taskRemark.input')).props.value).toBe('');
  });

  // The backend answers but refuses with code 5000. The dialog closes, the message appears, the
  // quantities stay for another try, and the callback is not called, so the screen remains open.
  it('keeps the quantities when finishing fails', async () => {
    const { callback } = await openFinish(STEPS, { code: 5000, message: '任务状态已变化' });
    await fillAll(['1', '2', '3']);
    await pressConfirm();
    await fireEvent.press(await screen.findByText('跳过'));

    expect(await screen.findByText('任务状态已变化')).toBeTruthy();
    expect(screen.queryByTestId('taskRemark.input')).toBeNull();
    expect(screen.getByTestId('taskFinish.consumption.1.input').props.value).toBe('2');
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('TaskFinishPage draft and queue', () => {
  it('the typed quantities are there when the screen opens again, and a sent finish leaves none', async () => {
    await openFinish();
    // Fills two of three lines, so the next opening has to restore a partly filled form, including
    // the line that is still empty.
    await fillAll(['1', '2']);

    await openFinish();
    // The step can be on screen before the draft has arrived, hence the wait for the first value;
    // the others are then checked directly.
    await waitFor(() => expect(screen.getByTestId('taskFinish.consumption.1.input').props.value).toBe('2'));
    expect(screen.getByTestId('taskFinish.consumption.0.input').props.value).toBe('1');
    expect(screen.getByTestId('taskFinish.consumption.2.input').props.value).toBe('');
    await type(2, '3');
    await pressConfirm();
    await fireEvent.press(await screen.findByText('提交'));
    await screen.findByText('操作成功');

    await openFinish();
    // Lets pending work settle first. Without this the field could look empty merely because a
    // leftover draft had not been applied yet.
    await act(async () => undefined);
    expect(screen.getByTestId('taskFinish.consumption.0.input').props.value).toBe('');
  });

  it('without a connection the finish is kept, said so, and the screen closes as after a success', async () => {
    // Moves the outbox off whatever an earlier case used and then to one with a name of its own.
    await keepOutboxFor(undefined);
    await keepOutboxFor('finish-offline');
    const { fetch, callback } = await openFinish(STEPS, () => {
      // React Native's fetch rejects with this same TypeError when there is no connection, as
      // opposed to a backend that answers with an error code.
      throw new TypeError('Network request failed');
    });
    await fillAll(['1', '2', '3']);
    await pressConfirm();
    await fireEvent.press(await screen.findByText('提交'));
    expect(await screen.findByText('已保存，联网后自动提交')).toBeTruthy();
    expect(callback).toHaveBeenCalledTimes(1);
    // The finish was attempted with a key of 32 hexadecimal digits before it was kept for later.
    expect(fetch.callsTo('POST /v2/task/begin/completed')[0].headers['Idempotency-Key']).toMatch(/^[0-9a-f]{32}$/);
  });
});

/**
 * One item of each kind. Only the text item is optional, and the number item has the range 0.2 to
 * 0.6 that the range case steps over.
 */
const CHECKED_STEPS: TaskStepRecord[] = [
  {
    id: 1,
    name: '检查水泵',
    taskMaterialConsumptions: [line(31)],
    checklist: [
      { id: 101, kind: 'tick', label: '断电挂牌', required: true },
      { id: 102, kind: 'passFail', label: '皮带松紧', required: true },
      { id: 103, kind: 'number', label: '出水压力', measureUnit: 'MPa', min: 0.2, max: 0.6, required: true },
      { id: 104, kind: 'text', label: '异常说明', required: false },
    ],
  },
];

/**
 * Raised before use, so the first case gets 101, well clear of task 7 above.
 */
let checkedTask = 100;

/** A task of its own for each case (drafts are kept per task), with a checklist and a device. */
async function openChecked(over: { signatureRequired?: boolean } = {}) {
  // Fields in over replace the defaults of the task, for instance to turn on signatureRequired.
  checkedTask += 1;
  const taskId = checkedTask;
  const fetch = mockFetch({
    'GET /v1/task/detail/:id': { code: 1000, data: { id: taskId, status: 2, name: '水泵保养', device: { id: 5 }, stepDTOList: CHECKED_STEPS, signatureRequired: false, ...over } },
    'POST /v2/task/begin/completed': { code: 1000, data: null },
  });
  await renderScreen(TaskFinishPage, { params: { taskId, callback: registerRouteCallback(jest.fn()) } });
  await screen.findByTestId('taskFinish.step.0');
  return { fetch, taskId };
}

/**
 * The 0 is the step, as CHECKED_STEPS has a single one; index is the item's place in its
 * checklist, not its id.
 */
const check = (index: number) => `taskFinish.check.0.${index}`;

/**
 * Completes what is required: tick, pass, a pressure and the material quantity. The optional text
 * stays empty. The default of 0.45 lies inside the range.
 */
async function answerAll(pressure = '0.45') {
  await fireEvent.press(screen.getByTestId(`${check(0)}.tick`));
  await fireEvent.press(screen.getByTestId(`${check(1)}.pass`));
  await fireEvent.changeText(screen.getByTestId(`${check(2)}.value`), pressure);
  await type(0, '2');
}

describe('TaskFinishPage with a checklist', () => {
  beforeEach(async () => {
    // A queue of its own, empty, and a backend that answers.
    await keepOutboxFor(undefined);
    // The test name makes the key differ from case to case, so nothing queued by one turns up in
    // the next.
    await keepOutboxFor(`checked-${expect.getState().currentTestName}`);
    // The offline case above runs earlier in the same module, so the connection state is put back
    // too.
    resetConnection();
  });

  // The quantity is filled in each row because it is checked before the checklist; otherwise its
  // message would come first. With nothing answered, three required items are open, yet only the
  // first is named.
  it.each([
    ['nothing answered', async () => type(0, '2'), '请完成必填检查项：断电挂牌'],
    [
      'the number left open',
      async () => {
        await answerAll('');
      },
      '请完成必填检查项：出水压力',
    ],
    ['a number that is no number', () => answerAll('0.4x'), '检查项「出水压力」请输入数字'],
    [
      'the tick taken back',
      async () => {
        await answerAll();
        // The second press undoes the first, and an undone tick counts as unanswered.
        await fireEvent.press(screen.getByTestId(`${check(0)}.tick`));
      },
      '请完成必填检查项：断电挂牌',
    ],
  ])('refuses to finish with %s', async (_case, fill, message) => {
    const { fetch } = await openChecked();
    await fill();
    await pressConfirm();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('taskRemark.input')).toBeNull();
    expect(sentBodies(fetch)).toHaveLength(0);
  });

  // 0.75 is above the maximum of 0.6 and gets the mark, while 0.6 itself does not: the limit
  // belongs to the range.
  it('marks a number out of range and a failed item, and sends the answers with the repair asked for', async () => {
    const { fetch } = await openChecked();
    await answerAll('0.75');
    expect(screen.getByTestId(`${check(2)}.mark`)).toHaveTextContent('超出范围');
    await fireEvent.changeText(screen.getByTestId(`${check(2)}.value`), '0.6');
    expect(screen.queryByTestId(`${check(2)}.mark`)).toBeNull();
    expect(screen.queryByTestId(`${check(1)}.followUp`)).toBeNull();

    // Failing the item brings up the follow-up button, which the check just above found absent
    // while the item was passed.
    await fireEvent.press(screen.getByTestId(`${check(1)}.fail`));
    expect(screen.getByTestId(`${check(1)}.mark`)).toHaveTextContent('不合格');
    await fireEvent.press(screen.getByTestId(`${check(1)}.followUp`));
    // The blanks around the text are dropped in the body, unlike those of a remark.
    await fireEvent.changeText(screen.getByTestId(`${check(3)}.text`), ' 皮带有裂纹 ');
    await pressConfirm();
    await fireEvent.press(await screen.findByText('跳过'));

    await waitFor(() => expect(sentBodies(fetch)).toHaveLength(1));
    expect(sentBodies(fetch)[0]).toMatchObject({
      checkAnswers: [
        { itemId: 101, checked: true },
        { itemId: 102, checked: false, followUp: true },
        { itemId: 103, value: 0.6 },
        { itemId: 104, text: '皮带有裂纹' },
      ],
      pictureIds: [],
    });
    // toMatchObject ignores extra keys, so the absence of a signature needs a check of its own.
    expect(sentBodies(fetch)[0]).not.toHaveProperty('signature');
  });

  // The pad refuses twice before it accepts: first without a stroke, then without a name.
  it('asks for the signature where the task wants one and sends what was drawn with the name typed', async () => {
    const { fetch } = await openChecked({ signatureRequired: true });
    await answerAll();
    await pressConfirm();
    expect(await screen.findByText('请验收人签字')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('taskFinish.sign'));
    const pad = screen.getByTestId('taskFinish.signaturePad.area');
    // No native layout happens in a test, so the size is reported by hand; 300 by 200 reappears in
    // the signature that is sent.
    await fireEvent(pad, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } } });
    await fireEvent.press(screen.getByTestId('taskFinish.signaturePad.confirm'));
    expect(await screen.findByText('请签名')).toBeTruthy();
    // Touching at (10, 20) and moving to (40, 60) gives the one stroke [10, 20, 40, 60]; the
    // release at the same spot adds no further pair.
    await fireEvent(pad, 'responderGrant', { nativeEvent: { locationX: 10, locationY: 20 } });
    await fireEvent(pad, 'responderMove', { nativeEvent: { locationX: 40, locationY: 60 } });
    await fireEvent(pad, 'responderRelease', { nativeEvent: { locationX: 40, locationY: 60 } });
    await fireEvent.press(screen.getByTestId('taskFinish.signaturePad.confirm'));
    expect(await screen.findByText('请填写签字人姓名')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('taskFinish.signaturePad.name'), ' 王验收 ');
    await fireEvent.press(screen.getByTestId('taskFinish.signaturePad.confirm'));
    expect(await screen.findByTestId('taskFinish.signature.name')).toHaveTextContent('签字人：王验收');

    await pressConfirm();
    await fireEvent.press(await screen.findByText('跳过'));
    await waitFor(() => expect(sentBodies(fetch)).toHaveLength(1));
    expect(sentBodies(fetch)[0]).toMatchObject({ signature: { signerName: '王验收', width: 300, height: 200, strokes: [[10, 20, 40, 60]] } });
  });

  // 99999 against an expected 1 to 3 is questioned but not forbidden: the user can go back or
  // confirm and send it unchanged.
  it('asks before sending a consumption far outside the expected range', async () => {
    const { fetch } = await openChecked();
    await answerAll();
    await type(0, '99999');
    await pressConfirm();
    const alert = await screen.findByTestId('dialog.alert');
    expect(within(alert).getByText('实际消耗与预计相差很大，确认无误?')).toBeTruthy();
    expect(within(alert).getByText('物料31：99999个（预计1~3个）')).toBeTruthy();
    await fireEvent.press(within(alert).getByText('返回修改'));
    expect(screen.queryByTestId('taskRemark.input')).toBeNull();

    // Going back is not remembered as an answer, so the same quantity raises the question again.
    await pressConfirm();
    await fireEvent.press(within(await screen.findByTestId('dialog.alert')).getByText('确认无误'));
    await fireEvent.press(await screen.findByText('跳过'));
    await waitFor(() => expect(sentBodies(fetch)).toHaveLength(1));
    expect(sentBodies(fetch)[0]).toMatchObject({ taskMaterialConsumptions: [{ id: 31, actualConsumption: 99999 }] });
  });
});
