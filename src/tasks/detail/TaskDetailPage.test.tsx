/*
 * Runs the task detail screen against mocked endpoints, opened from another screen as in the app.
 * Tests go through openDetail, which sets up the answers, renders the opener, may put a list row
 * in the query cache and then presses the opener's button. The groups cover the offered actions
 * and what they post, the tabs and their loading, the evidence of a finished task, and the list
 * row shown while the detail is still on its way.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { resolveRouteCallback, type RouteCallback } from '@/core/navigation/routeCallbacks';
import { queryClient } from '@/core/query/queryClient';
import { ok } from '@/testing/answers';
import { mockFetch, type ReplyTo, type AnswerTo, type MockHandler } from '@/testing/mockFetch';
import { permissionsOf, renderScreen } from '@/testing/renderScreen';
import { callbackOpener } from '@/testing/callbackOpener';
import type { TaskRecord, TaskStepRecord } from '@/tasks/TaskRecord';
import { taskKeys } from '@/tasks/taskKeys';
import TaskDetailPage from './TaskDetailPage';

/**
 * Rights for the information, steps and log tabs. A test that passes just one of them lands on
 * that tab without pressing anything.
 */
const TAB_RIGHTS = ['app_maintenance_task_detail_baseinfo', 'app_maintenance_task_detail_steps', 'app_maintenance_task_detail_log'];
/**
 * These include no tab right, so passing them alone gives a screen with actions and no tabs.
 */
const ACTION_RIGHTS = [
  'app_maintenance_task_list_invalid',
  'app_maintenance_task_list_assigned',
  'app_maintenance_task_confirm',
  'app_maintenance_task_list_start_end',
];
const ALL_RIGHTS = [...TAB_RIGHTS, ...ACTION_RIGHTS];
// The test user of renderScreen has id 1.
const ME = { id: 1, realName: '测试用户', phone: '13800000001', department: { name: '工程部' } };
const SOMEONE_ELSE = { id: 9, realName: '王五' };

/**
 * The defaults make the test user the executor at status 5, where assigning and confirming are
 * both possible. An explicit `user: undefined` in the overrides replaces ME, because spreading
 * copies the key even when its value is undefined.
 */
function task(overrides: Partial<TaskRecord> = {}): TaskRecord {
  return { id: 7, name: '水泵检修', status: 5, project: { id: 3, name: '城南花园' }, user: ME, ...overrides };
}

/**
 * Shared by the whole module, so its calls have to be cleared before each test that counts them.
 */
const onChanged = jest.fn();

/** The screen that opens the detail, as the task list does. */
const Opener = callbackOpener('打开任务', 'TaskDetailPage', { id: 7 }, onChanged);

/** Shows the params it was opened with, and whether the callback among them still leads to a function. */
function Probe({ route }: { route: { name: string; params: { callback?: RouteCallback } } }) {
  // Route params carry a callback reference, not the function, so it is resolved here and only its
  // type is printed. The finish screen, for example, gives `TaskFinishPage {"taskId":7} function`.
  const { callback, ...others } = route.params;
  return <Text testID="probe">{`${route.name} ${JSON.stringify(others)} ${typeof resolveRouteCallback(callback)}`}</Text>;
}

/** Opens the detail from the opener; `listed` is the task's row in the task list the cache holds then. */
async function openDetail(
  detail: AnswerTo<'GET /v1/task/detail/:id'>,
  codes: string[] = ALL_RIGHTS,
  more: Record<string, MockHandler> = {},
  listed?: TaskRecord,
) {
  // `more` is spread last, so a test can add endpoints or replace the default log answer.
  const fetch = mockFetch({
    'GET /v1/task/detail/:id': detail,
    'GET /v1/log/list': { code: 1000, data: { list: [{ realName: '王五', time: 0, remark: '' }], totalCount: 1 } },
    ...more,
  });
  // The assign and finish screens are replaced by the probe, which keeps these tests to what the
  // detail passes on.
  const rendered = await renderScreen(Opener, {
    user: { permissions: permissionsOf(...codes) },
    extraRoutes: [
      { name: 'TaskDetailPage', component: TaskDetailPage },
      { name: 'TaskAssignPage', component: Probe },
      { name: 'TaskFinishPage', component: Probe },
    ],
  });
  // The row has to be in the cache before the press, since the detail looks for it while the
  // request is still running. The value has the pages and pageParams shape of an infinite query.
  if (listed) queryClient.setQueryData([...taskKeys.list, {}], { pages: [{ list: [listed], totalCount: 1 }], pageParams: [0] });
  await fireEvent.press(screen.getByText('打开任务'));
  return { fetch, ...rendered };
}

/**
 * The order here fixes the order of the names that shownActions returns.
 */
const ACTION_IDS = ['assign', 'confirm', 'start', 'finish'];

async function shownActions(): Promise<string[]> {
  // A missing button proves something only once the task is on screen, so the first information
  // row is awaited. The rights of the test must therefore include the information tab.
  await screen.findByTestId('taskInfo.row.0');
  const shown = ACTION_IDS.filter((name) => screen.queryByTestId(`taskDetail.action.${name}`));
  // Cancelling is found by its text, not by an action id, and goes to the front; expected lists
  // therefore start with 'cancel'.
  if (screen.queryByText('作废')) shown.unshift('cancel');
  return shown;
}

describe('TaskDetailPage actions', () => {
  beforeEach(() => onChanged.mockClear());

  // Each case gives task fields, rights and the expected actions. With user 9 at status 5 the
  // signed-in user 1 is not the executor, so 'confirm' drops out while 'assign' stays. At 3 and 4
  // nothing is offered even with every right.
  it.each([
    ['the executor with every right at 5', { status: 5 }, ALL_RIGHTS, ['cancel', 'assign', 'confirm']],
    ['someone else with every right at 5', { status: 5, user: SOMEONE_ELSE }, ALL_RIGHTS, ['cancel', 'assign']],
    [
      'the executor without the confirm right at 5',
      { status: 5 },
      ALL_RIGHTS.filter((code) => code !== 'app_maintenance_task_confirm'),
      ['cancel', 'assign'],
    ],
    ['nobody assigned at 0', { status: 0, user: undefined }, ALL_RIGHTS, ['cancel', 'assign']],
    ['the executor at 1', { status: 1 }, ALL_RIGHTS, ['start']],
    ['someone else at 1', { status: 1, user: SOMEONE_ELSE }, ALL_RIGHTS, []],
    ['the executor at 2', { status: 2 }, ALL_RIGHTS, ['finish']],
    [
      'the executor without the start and end right at 2',
      { status: 2 },
      ALL_RIGHTS.filter((code) => code !== 'app_maintenance_task_list_start_end'),
      [],
    ],
    ['the executor at 3', { status: 3 }, ALL_RIGHTS, []],
    ['the executor at 4', { status: 4 }, ALL_RIGHTS, []],
  ])('offers %s: %p', async (_case, fields, codes, actions) => {
    await openDetail(ok(task(fields)), codes);
    expect(await shownActions()).toEqual(actions);
  });

  it('puts "指派" filled on the left and "确认" on the right', async () => {
    await openDetail(ok(task({ status: 5 })));
    const bar = await screen.findByTestId('twoButtonBar');
    // The buttons are returned in tree order, so comparing the ids as a list also checks which one
    // comes first.
    expect(within(bar).getAllByRole('button').map((button) => button.props.testID)).toEqual([
      'taskDetail.action.assign',
      'taskDetail.action.confirm',
    ]);
  });

  it('shows no bar at all when both slots are empty', async () => {
    // Status 1 leaves both slots null, as assigning needs 0 or 5 and confirming needs 5. The start
    // button is awaited first to be sure the task has loaded.
    await openDetail(ok(task({ status: 1 })));
    await screen.findByTestId('taskDetail.action.start');
    expect(screen.queryByTestId('twoButtonBar')).toBeNull();
  });

  it('offers nothing when the task fails to load', async () => {
    await openDetail({ code: 5000, message: '任务不存在' });
    // Waiting for the message ensures that the checks below run after the failed answer and not
    // while loading.
    expect(await screen.findByText('任务不存在')).toBeTruthy();
    expect(screen.queryByTestId('twoButtonBar')).toBeNull();
    expect(screen.queryByText('作废')).toBeNull();
  });

  it('confirms after the question, then shows the reloaded task', async () => {
    // The detail answer is a function that reads this variable on every request. The first load
    // sees 5, the confirm handler sets 1, and the start button can then appear only if the screen
    // has asked again.
    let status = 5;
    const { fetch } = await openDetail(() => ok(task({ status })), ALL_RIGHTS, {
      'POST /v2/task/confirm': () => {
        status = 1;
        return ok();
      },
    });

    await fireEvent.press(await screen.findByTestId('taskDetail.action.confirm'));
    expect(screen.getByText('确认接受任务?')).toBeTruthy();
    // Declining the question must post nothing and leave the button usable, which the second press
    // relies on.
    await fireEvent.press(within(screen.getByTestId('dialog.alert')).getByText('取消'));
    expect(fetch.callsTo('POST /v2/task/confirm')).toHaveLength(0);

    await fireEvent.press(screen.getByTestId('taskDetail.action.confirm'));
    // The search is limited to the dialog because the action button behind it carries the same
    // text.
    await fireEvent.press(within(screen.getByTestId('dialog.alert')).getByText('确认'));
    expect(await screen.findByText('操作成功')).toBeTruthy();
    expect(fetch.callsTo('POST /v2/task/confirm')[0].body).toEqual({ taskId: 7 });
    expect(await screen.findByTestId('taskDetail.action.start')).toBeTruthy();
    expect(screen.queryByText('作废')).toBeNull();
    // Confirming keeps the screen open and does not call the opener back, unlike cancelling the
    // task.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('starts the task with the start body', async () => {
    const { fetch } = await openDetail(ok(task({ status: 1 })), ALL_RIGHTS, { 'POST /v2/task/begin/completed': ok() });

    await fireEvent.press(await screen.findByTestId('taskDetail.action.start'));
    await fireEvent.press(within(screen.getByTestId('dialog.alert')).getByText('确认'));
    await screen.findByText('操作成功');
    // The body names the status the task moves to, 2 for ongoing, while the task itself is still
    // at 1. The remark is fixed text and no pictures are sent.
    expect(fetch.callsTo('POST /v2/task/begin/completed')[0].body).toEqual({ pictureIds: [], remark: '开始任务', status: 2, taskId: 7 });
  });

  it('cancels the task, closes and tells the opener', async () => {
    const { fetch, navigation } = await openDetail(ok(task({ status: 0, user: undefined })), ALL_RIGHTS, {
      'POST /v2/task/cancel': ok(),
    });

    await fireEvent.press(await screen.findByText('作废'));
    expect(screen.getByText('确认作废当前任务?')).toBeTruthy();
    await fireEvent.press(within(screen.getByTestId('dialog.alert')).getByText('确认'));
    await screen.findByText('操作成功');
    expect(fetch.callsTo('POST /v2/task/cancel')[0].body).toEqual({ taskId: 7 });
    // The stack is polled, since the screen may close only after the success message shows; just
    // the opener's route may remain.
    await waitFor(() => expect(navigation.getStackRouteNames()).toEqual(['ScreenUnderTest']));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('keeps the screen when an action fails', async () => {
    // The server refuses with a code other than 1000. Its message has to show, the detail has to
    // stay the current route, and the opener must not be told of a change.
    const { navigation } = await openDetail(ok(task({ status: 5 })), ALL_RIGHTS, {
      'POST /v2/task/cancel': { code: 5000, message: '任务已被指派' },
    });

    await fireEvent.press(await screen.findByText('作废'));
    await fireEvent.press(within(screen.getByTestId('dialog.alert')).getByText('确认'));
    expect(await screen.findByText('任务已被指派')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('TaskDetailPage');
    expect(onChanged).not.toHaveBeenCalled();
  });

  // A null question means the press opens the screen directly, while finishing asks first. The
  // probe text checks the passed params, including their order, and that the callback still
  // resolves to a function.
  it.each([
    ['assign', null, 'TaskAssignPage {"taskId":7,"projectId":3} function'],
    ['finish', '确认完成任务?', 'TaskFinishPage {"taskId":7} function'],
  ])('opens the %s screen', async (action, question, probeText) => {
    // Each action needs a status that offers it: 5 for assigning, 2 for finishing.
    await openDetail(ok(task({ status: action === 'assign' ? 5 : 2 })));

    await fireEvent.press(await screen.findByTestId(`taskDetail.action.${action}`));
    if (question) {
      expect(screen.getByText(question)).toBeTruthy();
      await fireEvent.press(within(screen.getByTestId('dialog.alert')).getByText('确认'));
    }
    expect(await screen.findByTestId('probe')).toHaveTextContent(probeText);
  });
});

describe('TaskDetailPage tabs', () => {
  // Ids and names count from 1 while the cards' test ids count from 0, so steps(2) yields the
  // cards 0 and 1.
  function steps(count: number): TaskStepRecord[] {
    return Array.from({ length: count }, (_, index) => ({ id: index + 1, name: `工序${index + 1}` }));
  }

  it('loads each tab once, however often it is shown', async () => {
    const { fetch } = await openDetail(ok(task({ stepDTOList: steps(2) })));
    await screen.findByTestId('taskInfo.row.0');
    // One load for the page and every pane.
    expect(fetch.callsTo('GET /v1/task/detail/:id')).toHaveLength(1);

    // Tabs 1 and 2 are each pressed twice and tab 0 is shown again at the end, so a load tied to
    // the press or to showing a pane would raise the counts below.
    await fireEvent.press(screen.getByTestId('detailTabStrip.tab.1'));
    await screen.findByTestId('taskSteps.card.1');
    await fireEvent.press(screen.getByTestId('detailTabStrip.tab.1'));
    await fireEvent.press(screen.getByTestId('detailTabStrip.tab.2'));
    await screen.findByTestId('taskLog.entry.0');
    await fireEvent.press(screen.getByTestId('detailTabStrip.tab.2'));
    await fireEvent.press(screen.getByTestId('detailTabStrip.tab.0'));

    expect(fetch.callsTo('GET /v1/task/detail/:id')).toHaveLength(1);
    // Comparing the whole list checks the number of log requests as well as their query. Values
    // appear as text because they come from the URL; objectId is the id of the opened task.
    expect(fetch.callsTo('GET /v1/log/list').map((call) => call.query)).toEqual([
      { page: '0', size: '10', objectId: '7', type: '1' },
    ]);
  });

  it('shows only the tabs the user holds, and the actions still work without any', async () => {
    // The log is the only permitted tab, so it comes first and loads without a press, and there is
    // no tab 1.
    await openDetail(ok(task({ status: 1 })), ['app_maintenance_task_detail_log', ...ACTION_RIGHTS]);
    expect(await screen.findByTestId('taskLog.entry.0')).toBeTruthy();
    expect(screen.queryByTestId('detailTabStrip.tab.1')).toBeNull();
    expect(screen.getByText('操作日志')).toBeTruthy();
  });

  it('works without any tab', async () => {
    await openDetail(ok(task({ status: 1 })), ACTION_RIGHTS);
    // Without the information tab there is no row to wait for, so the start button is the sign
    // that the task has loaded.
    expect(await screen.findByTestId('taskDetail.action.start')).toBeTruthy();
    expect(screen.queryByTestId('detailTabStrip.tab.0')).toBeNull();
  });

  // The list renders its first ten cards at once; later ones follow as it scrolls.
  it.each([
    [12, '01', '09'],
    [9, '1', '9'],
  ])('numbers %p steps from %p, the ninth %p', async (count, first, ninth) => {
    // The number's width follows the step count: 12 steps need two digits and start at "01", 9
    // steps start at "1". Card 8 is the ninth and still among those rendered at once.
    await openDetail(ok(task({ stepDTOList: steps(count) })), ['app_maintenance_task_detail_steps']);

    expect(await screen.findByTestId('taskSteps.card.0.number')).toHaveTextContent(first);
    expect(screen.getByTestId('taskSteps.card.8.number')).toHaveTextContent(ninth);
  });

  it('shows expected and actual quantities with the unit, a bare "-" where nothing is known', async () => {
    const line = (id: number, fields: object) => ({
      id,
      materialBaseInfo: { name: '密封圈', materialCategory: { name: '配件' }, stockUnit: '个' },
      ...fields,
    });
    // The first line has only an expected range, the second only an actual amount, and the second
    // step has no materials. Each quantity column is thus seen both filled and empty.
    const stepDTOList = [
      { id: 1, name: '更换', taskMaterialConsumptions: [line(1, { preMinConsumption: 1, preMaxConsumption: 2.5 }), line(2, { actualConsumption: 0.5 })] },
      { id: 2, name: '试机' },
    ];
    await openDetail(ok(task({ stepDTOList })), ['app_maintenance_task_detail_steps']);

    const first = await screen.findByTestId('taskSteps.card.0.line.0');
    expect(within(first).getByText('1~2.5个')).toBeTruthy();
    // The row's text is its title joined to its content; the anchors make sure that no unit
    // follows the dash.
    expect(screen.getByTestId('taskSteps.card.0.line.0.actual')).toHaveTextContent(/^实际消耗数量-$/);
    // getByText throws on more than one match, so this also shows that the expected quantity is
    // the only "-" in the line.
    expect(within(screen.getByTestId('taskSteps.card.0.line.1')).getByText('-', { exact: true })).toBeTruthy();
    expect(screen.getByTestId('taskSteps.card.0.line.1.actual')).toHaveTextContent('实际消耗数量0.5个');
    expect(screen.queryByTestId('taskSteps.card.1.line.0')).toBeNull();
    expect(within(screen.getByTestId('taskSteps.card.1')).getByText('无')).toBeTruthy();
  });

  it('fills the information rows, "-" for an unknown status and missing values', async () => {
    // Status 8 lies outside the known codes 0 to 5, and the empty remark has to show as "-" just
    // like a missing one. The start time is written without a zone, so it is read as local time.
    await openDetail(ok(task({ status: 8, startTime: new Date('2026-12-01T08:00:00').getTime(), remark: '' })), ['app_maintenance_task_detail_baseinfo']);

    // The anchored pattern keeps out the nested ids such as `taskInfo.row.0.content`, which would
    // otherwise count as rows.
    const rows = await screen.findAllByTestId(/^taskInfo\.row\.\d+$/);
    const texts = rows.map((row) => within(row).getByTestId(/content$/).props.children);
    // The list fixes the order and number of the rows, 13 in all. The phone number stands at index
    // 10, which is why the call button is looked up in that row.
    expect(texts).toEqual(['水泵检修', '-', '-', '-', '-', '城南花园', '2026-12-01', '-', '-', '测试用户', '13800000001', '工程部', '-']);
    expect(screen.getByTestId('taskInfo.row.10.call')).toBeTruthy();
  });
});

describe('TaskDetailPage evidence of a finished task', () => {
  // One item for each kind of answer. The repair task hangs on the failed first item, 0.75 lies
  // above the maximum of 0.6, and the last item was never answered. The marks follow `flagged`, so
  // it has to agree with the values given here.
  const checklist = [
    { id: 1, kind: 'passFail' as const, label: '皮带松紧', required: true, answer: { checked: false, pictures: [] }, flagged: true, followUpTask: { id: 70, code: 'RW202701010070' } },
    { id: 2, kind: 'number' as const, label: '出水压力', measureUnit: 'MPa', min: 0.2, max: 0.6, answer: { value: 0.75, pictures: [] }, flagged: true },
    { id: 3, kind: 'tick' as const, label: '断电挂牌', answer: { checked: true, pictures: [] }, flagged: false },
    { id: 4, kind: 'text' as const, label: '异常说明', answer: null, flagged: false },
  ];

  it('shows each answer, marks failed items and numbers out of range, and names the repair', async () => {
    await openDetail(ok(task({ status: 3, stepDTOList: [{ id: 1, name: '检查', checklist }] })), ['app_maintenance_task_detail_steps']);
    const row = (index: number) => `taskSteps.card.0.check.${index}`;
    expect(await screen.findByTestId(`${row(0)}.answer`)).toHaveTextContent('不合格');
    // For a failed item the answer and the mark read the same; a number shows its value and gets
    // the out-of-range mark instead.
    expect(screen.getByTestId(`${row(0)}.mark`)).toHaveTextContent('不合格');
    expect(within(screen.getByTestId(row(0))).getByText('已发起维修任务 RW202701010070')).toBeTruthy();
    expect(screen.getByTestId(`${row(1)}.answer`)).toHaveTextContent('0.75MPa');
    expect(screen.getByTestId(`${row(1)}.mark`)).toHaveTextContent('超出范围');
    expect(within(screen.getByTestId(row(1))).getByText('（0.2~0.6MPa）')).toBeTruthy();
    expect(screen.getByTestId(`${row(2)}.answer`)).toHaveTextContent('已完成');
    expect(screen.queryByTestId(`${row(2)}.mark`)).toBeNull();
    expect(screen.getByTestId(`${row(3)}.answer`)).toHaveTextContent('未填写');
  });

  it.each([
    [true, '封签完好：完成后记录未被改动'],
    [false, '封签已破坏：完成后记录被改动'],
  ])('with the seal holding %p it says "%s" and shows the signer', async (holds, text) => {
    // Both cases carry the same seal and signature and differ only in `holds`, so the sentence
    // shown must follow that field of the answer.
    const proof = { seal: 'ab'.repeat(32), sealedAt: 0, holds, signature: { signerName: '王验收', signedAt: 0, width: 300, height: 120, strokes: [[1, 2, 3, 4]] } };
    await openDetail(ok(task({ status: 3, proof, signatureRequired: true })), ['app_maintenance_task_detail_baseinfo']);
    expect(await screen.findByTestId('taskProof.seal.state')).toHaveTextContent(text);
    expect(screen.getByTestId('taskProof.signature.name')).toHaveTextContent('签字人：王验收');
    expect(screen.getByTestId('taskProof.workOrder')).toHaveTextContent('分享工单');
  });

  it('shows no evidence before the task is finished', async () => {
    await openDetail(ok(task({ status: 2 })), ['app_maintenance_task_detail_baseinfo']);
    // The information tab has to be on screen first; otherwise the missing evidence could just
    // mean that the task is still loading.
    await screen.findByTestId('taskInfo.row.0');
    expect(screen.queryByTestId('taskProof')).toBeNull();
  });
});

describe('TaskDetailPage opened from the task list', () => {
  // Its name differs from the default of task(), so a check can tell the list row from the loaded
  // detail.
  const listed = task({ status: 5, name: '列表里的水泵检修' });

  it("shows the row's fields and actions before the answer; the steps and the photos come with it", async () => {
    // Receives the resolver of the pending request once the screen has asked, so the test decides
    // when the detail arrives.
    let answer: (reply: ReplyTo<'GET /v1/task/detail/:id'>) => void = () => undefined;
    await openDetail(() => new Promise<ReplyTo<'GET /v1/task/detail/:id'>>((resolve) => (answer = resolve)), ALL_RIGHTS, {}, listed);

    // The request is still open here, so these values and buttons can only come from the cached
    // row.
    expect(await screen.findByTestId('taskInfo.row.0.content')).toHaveTextContent('列表里的水泵检修');
    expect(screen.getByText('作废')).toBeTruthy();
    expect(screen.getByTestId('taskDetail.action.confirm')).toBeTruthy();
    // The steps are missing although the user holds the right to that tab: the row carries none,
    // and they wait for the detail.
    expect(screen.queryByTestId('taskSteps.list')).toBeNull();

    // From here the loaded task takes over: the name changes, and the photos and steps appear for
    // the first time.
    answer(ok(task({ status: 5, pictureList: [{ id: 4, url: '/files/4.jpg', status: 0 }], stepDTOList: [{ id: 1, name: '检查' }] })));
    expect(await screen.findByTestId('taskInfo.faultPhotos')).toBeTruthy();
    expect(screen.getByTestId('taskInfo.row.0.content')).toHaveTextContent('水泵检修');
    expect(screen.getByTestId('taskSteps.card.0')).toBeTruthy();
  });

  it('shows the failure to read the task, not the row', async () => {
    // The cached row could fill the screen, but after a failed read neither its fields nor its
    // actions may remain.
    await openDetail({ code: 5000, message: '任务不存在' }, ALL_RIGHTS, {}, listed);
    expect(await screen.findByText('任务不存在')).toBeTruthy();
    expect(screen.queryByTestId('taskInfo.row.0')).toBeNull();
    expect(screen.queryByText('作废')).toBeNull();
  });
});
