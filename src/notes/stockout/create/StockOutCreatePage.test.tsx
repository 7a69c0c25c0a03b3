/*
 * Drives the create page through its real receiver and task choosers, while small probes replace
 * the storeroom chooser and the material picker. Backend answers come from a mocked fetch, and the
 * helpers fill the form step by step in the order its guards demand. The first suite checks those
 * guards, the recompute after a deleted line, the body sent, and what a changed storeroom or
 * receiver clears. The second checks when a draft survives leaving the form and when it is gone.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { resolveRouteCallback, type RouteCallback } from '@/core/navigation/routeCallbacks';
import type { ComputedLine, PickedMaterial } from '@/notes/common/PickedMaterial';
import { mockFetch, type AnswerTo, type MockHandler } from '@/testing/mockFetch';
import { renderScreen } from '@/testing/renderScreen';
import { callbackOpener } from '@/testing/callbackOpener';
import { leaveForm } from '@/testing/leaveForm';
import { UserSession } from '@/core/session/UserSession';
import StockOutReceivePage from '../receive/StockOutReceivePage';
import StockOutRelateOrderPage from '../relate/StockOutRelateOrderPage';
import StockOutCreatePage from './StockOutCreatePage';

// The date picker is a native module that Jest's Android preset does not provide.
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() } }));

/**
 * The rooms sit in different projects, so the projectId in the sent body shows which room's
 * project was taken over.
 */
const ROOMS = [
  { id: 1, name: '云栖花园中心库房', projectId: 1 },
  { id: 4, name: '滨江一号中心库房', projectId: 2 },
];
const USERS = [
  { id: 2, realName: '王建军', department: { name: '工程部' } },
  { id: 5, realName: '李娜' },
];
const TASKS = [
  { noteId: 16, name: 'RW000016 1号货梯故障维修' },
  { noteId: 24, name: 'RW000024 1号货梯季度保养' },
  { noteId: 33, name: 'RW000033 空调箱年度保养' },
];
const LAMP = { stockUnit: '个', packSize: 1, measuringUnit: '个', valuationWay: '个', materialCategoryName: '消防器材' };
// Five lamps asked for and taken from two lots; three cables from one.
const SELECTION: PickedMaterial[] = [
  { id: 48, name: '安全出口指示灯', ...LAMP, stockOutAmount: 19, amount: '5' },
  { id: 7, name: '电缆', ...LAMP, stockOutAmount: 120, amount: '3' },
];
/**
 * Lamp 48 appears twice, at two prices, which is why lines cannot be identified by material id.
 * The total is 3 × 0.1 + 2 × 0.2 + 3 × 1.15 = 4.15.
 */
const LINES: ComputedLine[] = [
  { id: 48, materialDetailInfoId: 48, name: '安全出口指示灯', ...LAMP, amount: 3, unitPrice: 0.1 },
  { id: 48, materialDetailInfoId: 48, name: '安全出口指示灯', ...LAMP, amount: 2, unitPrice: 0.2 },
  { id: 7, materialDetailInfoId: 7, name: '电缆', ...LAMP, amount: 3, unitPrice: 1.15 },
];

const onCreated = jest.fn();

/**
 * The screen each test starts from: it opens the create page with onCreated as the callback, so
 * leaving the form lands back here.
 */
const Opener = callbackOpener('新建出库单', 'StockOutCreatePage', {}, onCreated);

type ProbeProps = { route: { params: { callback: RouteCallback<(...args: unknown[]) => void> } }; navigation: { goBack: () => void } };

// Stand in for the storeroom chooser and the picker: each button hands back what the real screen would.
function StoreroomProbe({ route, navigation }: ProbeProps) {
  return (
    <>
      {ROOMS.map((room) => (
        <Text
          key={room.id}
          onPress={() => {
            // Goes back before answering, so the callback reaches the form after the chooser has
            // been told to close.
            navigation.goBack();
            resolveRouteCallback(route.params.callback)?.(room.id, room.name, room.projectId);
          }}
        >
          {room.name}
        </Text>
      ))}
    </>
  );
}

function PickerProbe({ route, navigation }: ProbeProps) {
  return (
    <Text
      onPress={() => {
        navigation.goBack();
        // Hands over the request and the computed lines together, as the form's callback takes
        // both.
        resolveRouteCallback(route.params.callback)?.(SELECTION, LINES);
      }}
    >
      交回物料
    </Text>
  );
}

/**
 * Opens the form through the opener and returns the fetch mock for inspecting calls. By default
 * the create succeeds and compute answers with no lines, so a test that deletes a line passes its
 * own compute answer.
 */
async function openCreate(create: MockHandler = { code: 1000, data: { id: 99 } }, compute: AnswerTo<'POST /v1/stock/out/material/compute'> = { code: 1000, data: [] }) {
  const fetch = mockFetch({
    'POST /v1/stock/out/material/compute': compute,
    'GET /v1/dictionary/stock_out/1': { code: 1000, data: [{ id: 8, name: '领料出库' }, { id: 9, name: '维修出库' }] },
    'GET /v1/task/user/list/:projectId': { code: 1000, data: USERS },
    'GET /v1/stock/out/relate/note/list': { code: 1000, data: TASKS },
    'POST /v1/stock/out/add': create,
  });
  const rendered = await renderScreen(Opener, {
    user: {},
    extraRoutes: [
      { name: 'StockOutCreatePage', component: StockOutCreatePage },
      { name: 'StockOutReceivePage', component: StockOutReceivePage },
      { name: 'StockOutRelateOrderPage', component: StockOutRelateOrderPage },
      { name: 'StockInChooseStoreroomPage', component: StoreroomProbe },
      { name: 'StockInChooseMaterialPage', component: PickerProbe },
    ],
  });
  await fireEvent.press(screen.getByText('新建出库单'));
  // Waits for the form's title, because the page renders nothing until its draft is ready.
  await screen.findByText('创建出库单');
  return { fetch, ...rendered };
}

const tap = async (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Reads the text a form row shows, through the row's own ".value" test id.
 */
const valueOf = (testID: string) => screen.getByTestId(`${testID}.value`).props.children;

async function chooseStoreroom(name: string) {
  await tap('stockOutCreate.storeroom');
  await fireEvent.press(await screen.findByText(name));
  // Waits for the row to show the name, which proves the callback has changed the note before the
  // next step relies on it.
  await waitFor(() => expect(valueOf('stockOutCreate.storeroom')).toBe(name));
}

async function chooseType() {
  await tap('stockOutCreate.type');
  // Options count from 0, so option 1 is the second dictionary entry: id 9, 维修出库.
  await fireEvent.press(await screen.findByTestId('stockOutCreate.typePicker.option.1'));
  await tap('stockOutCreate.typePicker.ok');
}

/**
 * Needs a storeroom chosen first: the receiver list is loaded for that room's project, and without
 * one the tap only shows a message.
 */
async function chooseReceiver(userId: number) {
  await tap('stockOutCreate.receiver');
  await fireEvent.press(await screen.findByTestId(`stockOutReceive.user.${userId}`));
  await fireEvent.press(screen.getByText('完成'));
  await screen.findByText('创建出库单');
}

/**
 * Needs storeroom, receiver and type, otherwise the chooser does not open. At least one id must be
 * given, since the final wait looks for the first one's chip.
 */
async function chooseTasks(...noteIds: number[]) {
  await tap('stockOutCreate.relate');
  for (const noteId of noteIds) await fireEvent.press(await screen.findByTestId(`stockOutRelate.note.${noteId}`));
  await fireEvent.press(screen.getByText('提交'));
  await screen.findByTestId(`stockOutCreate.relatedNote.${noteIds[0]}`);
}

async function pickMaterials() {
  await tap('stockOutCreate.chooseMaterial');
  await fireEvent.press(await screen.findByText('交回物料'));
  await screen.findByTestId('stockOutCreate.line.2');
}

/**
 * The storeroom comes first because choosing one later would empty the receiver and the lines.
 * Tasks follow the type and the receiver, which their chooser demands.
 */
async function fillForm() {
  await chooseStoreroom(ROOMS[0].name);
  await chooseType();
  await chooseReceiver(2);
  await chooseTasks(16);
  await pickMaterials();
}

/**
 * The pattern ends after the digits, so a line's ".delete" button is not counted as a line.
 */
const shownLines = () => screen.queryAllByTestId(/^stockOutCreate\.line\.\d+$/).length;

describe('StockOutCreatePage', () => {
  // onCreated is shared by the tests in this suite, so its call count has to start at zero for
  // each.
  beforeEach(() => onCreated.mockClear());

  // Each row gives a title, the steps already done, the target pressed and the message expected.
  // The steps are a set: the body runs them in its own fixed order. The target stockOutCreate.page
  // stands for pressing 完成, any other target is tapped by its test id.
  it.each([
    ['"完成" on an untouched form names the last failing rule', [], 'stockOutCreate.page', '请选择出库物料'],
    ['"领用人" before a storeroom', [], 'stockOutCreate.receiver', '请先选择出库库房'],
    ['"选择物料" before a storeroom', [], 'stockOutCreate.chooseMaterial', '请先选择库房, 再选择物料'],
    ['"关联单号" with a storeroom but no receiver', ['storeroom'], 'stockOutCreate.relate', '请先选择领用人'],
    ['"关联单号" with storeroom and receiver but no type', ['storeroom', 'receiver'], 'stockOutCreate.relate', '请先选择出库类型'],
    ['"完成" with storeroom, type and lines but no receiver', ['storeroom', 'type', 'materials'], 'stockOutCreate.page', '请选择领用人'],
  ])('%s', async (_case, steps, target, message) => {
    const { fetch, navigation } = await openCreate();
    if (steps.includes('storeroom')) await chooseStoreroom(ROOMS[0].name);
    if (steps.includes('type')) await chooseType();
    if (steps.includes('receiver')) await chooseReceiver(2);
    if (steps.includes('materials')) await pickMaterials();
    if (target === 'stockOutCreate.page') await fireEvent.press(screen.getByText('完成'));
    else await tap(target);

    expect(await screen.findByText(message)).toBeTruthy();
    // A refused action must neither open another screen nor send the note.
    expect(navigation.getCurrentRoute()?.name).toBe('StockOutCreatePage');
    expect(fetch.callsTo('POST /v1/stock/out/add')).toHaveLength(0);
  });

  it('after a delete computes the lowered request again and sends exactly the lines then shown', async () => {
    // Two lamps are left of five: the out order takes them from the older, cheaper lot.
    const recomputed = [
      { materialDetailInfo: { id: 48, ...LAMP, materialBaseInfo: { name: '安全出口指示灯', materialCategory: { name: '消防器材' } } }, amount: 2, unitPrice: 0.1 },
      { materialDetailInfo: { id: 7, ...LAMP, materialBaseInfo: { name: '电缆', materialCategory: { name: '消防器材' } } }, amount: 3, unitPrice: 1.15 },
    ];
    // Passing undefined keeps the default successful create answer. The compute answer nests the
    // name in materialDetailInfo, while the body expected below has flat lines, so the conversion
    // is tested as well.
    const { fetch, navigation } = await openCreate(undefined, { code: 1000, data: recomputed });
    await fillForm();
    expect(valueOf('stockOutCreate.total')).toBe('4.15元');
    expect(within(screen.getByTestId('stockOutCreate.line.1')).getByText('0.2元/个')).toBeTruthy();

    await tap('stockOutCreate.line.0.delete');
    // 2 × 0.1 + 3 × 1.15 = 3.65. Keeping the old second lot would give 2 × 0.2 + 3.45 = 3.85, so
    // this total proves the recomputed lines are shown.
    await waitFor(() => expect(valueOf('stockOutCreate.total')).toBe('3.65元'));
    expect(shownLines()).toBe(2);
    // The lamp request drops from 5 by the deleted line's 3 to the number 2, while the untouched
    // cable keeps the string '3' from the picker. The amount sent is the selection's
    // stockOutAmount, not the requested quantity.
    expect(fetch.callsTo('POST /v1/stock/out/material/compute')[0].body).toMatchObject({
      storeroomId: 1,
      materialComputeParams: [
        { id: 48, requireAmount: 2, amount: 19 },
        { id: 7, requireAmount: '3', amount: 120 },
      ],
    });

    await fireEvent.press(screen.getByText('完成'));
    expect(await screen.findByText('创建出库单成功')).toBeTruthy();
    // ScreenUnderTest is the opener's route, so a successful create closes the form.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ScreenUnderTest'));
    expect(onCreated).toHaveBeenCalledTimes(1);
    const body = fetch.callsTo('POST /v1/stock/out/add')[0].body as Record<string, unknown>;
    // Matches a subset, so further fields may be present, but the arrays must have exactly these
    // entries: two detail lines and the lowered request beside them.
    expect(body).toMatchObject({
      storeroomId: 1,
      storeroomName: ROOMS[0].name,
      projectId: 1,
      type: 9,
      typeName: '维修出库',
      receiverId: 2,
      receiverName: '王建军',
      noteId: [TASKS[0]],
      stockOutNoteDetailList: [
        { ...LINES[0], amount: 2 },
        LINES[2],
      ],
      totalPrice: 3.65,
      materialArr: [{ ...SELECTION[0], amount: 2 }, SELECTION[1]],
    });
    // The date defaults to the current day, so only its shape can be checked.
    expect(body.stockOutDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('a delete whose compute is refused leaves the lines as they were', async () => {
    const { fetch } = await openCreate(undefined, { code: 5000, message: '库存不足' });
    await fillForm();
    await tap('stockOutCreate.line.0.delete');
    expect(await screen.findByText('库存不足')).toBeTruthy();
    // One call shows that the delete did reach the backend and was refused there. The three lines
    // and the old total must then stand, as request and lines change together or not at all.
    expect(fetch.callsTo('POST /v1/stock/out/material/compute')).toHaveLength(1);
    expect(shownLines()).toBe(3);
    expect(valueOf('stockOutCreate.total')).toBe('4.15元');
  });

  it('keeps the form when the backend refuses because the stock moved', async () => {
    const { fetch, navigation } = await openCreate({ code: 5000, message: '库存已变化，请重新选择物料' });
    await fillForm();
    await fireEvent.press(screen.getByText('完成'));

    expect(await screen.findByText('库存已变化，请重新选择物料')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('StockOutCreatePage');
    expect(shownLines()).toBe(3);
    expect(valueOf('stockOutCreate.receiver')).toBe('王建军');
    expect(onCreated).not.toHaveBeenCalled();
    // Exactly one create call: a refusal is not followed by a second attempt, and the entries stay
    // for the user to correct.
    expect(fetch.callsTo('POST /v1/stock/out/add')).toHaveLength(1);
  });

  it('another storeroom empties the lines and the receiver but keeps the type and the related tasks', async () => {
    await openCreate();
    await fillForm();
    // Choosing the current room again must be a no-op, otherwise a look into the chooser would
    // cost the user the lines.
    await chooseStoreroom(ROOMS[0].name);
    expect(shownLines()).toBe(3);

    await chooseStoreroom(ROOMS[1].name);
    expect(shownLines()).toBe(0);
    // Without lines the total row is absent altogether, not shown as 0.
    expect(screen.queryByTestId('stockOutCreate.total')).toBeNull();
    expect(valueOf('stockOutCreate.receiver')).toBe('请选择');
    expect(valueOf('stockOutCreate.type')).toBe('维修出库');
    expect(screen.getByTestId('stockOutCreate.relatedNote.16')).toBeTruthy();
  });

  it("another receiver drops the former receiver's related tasks", async () => {
    await openCreate();
    await chooseStoreroom(ROOMS[0].name);
    await chooseType();
    await chooseReceiver(2);
    await chooseTasks(16, 24);
    // Confirming the same receiver keeps both tasks. Only a different id clears them, which the
    // next step checks with user 5.
    await chooseReceiver(2);
    expect(screen.getByTestId('stockOutCreate.relatedNote.24')).toBeTruthy();

    await chooseReceiver(5);
    expect(valueOf('stockOutCreate.receiver')).toBe('李娜');
    expect(screen.queryByTestId('stockOutCreate.relatedNotes')).toBeNull();
  });

  it('"删除" on the second of three related tasks removes exactly that one', async () => {
    await openCreate();
    await chooseStoreroom(ROOMS[0].name);
    await chooseType();
    await chooseReceiver(2);
    await chooseTasks(16, 24, 33);
    await tap('stockOutCreate.relatedNote.24.delete');
    // Collects the chips' own ids in display order. The digits at the end of the pattern leave out
    // the delete buttons and the surrounding relatedNotes container.
    const tags = screen.getAllByTestId(/^stockOutCreate\.relatedNote\.\d+$/).map((tag) => tag.props.testID);
    expect(tags).toEqual(['stockOutCreate.relatedNote.16', 'stockOutCreate.relatedNote.33']);
  });
});

describe('StockOutCreatePage drafts', () => {
  // Fills three fields of different kinds, two set by chooser callbacks and one typed, so a draft
  // that loses either kind is noticed.
  async function fillHalf() {
    await chooseStoreroom(ROOMS[0].name);
    await chooseReceiver(2);
    await fireEvent.changeText(screen.getByTestId('stockOutCreate.remark.input'), '三楼走廊');
  }

  // Starts from the opener, so the form must have been left before. Waiting for the storeroom row
  // gives the draft time to be read back.
  async function reopen() {
    await fireEvent.press(await screen.findByText('新建出库单'));
    await screen.findByTestId('stockOutCreate.storeroom');
  }

  // Compares each field with what fillHalf entered. With false, every one of the three must
  // differ, so a partly kept draft fails too.
  function expectFilled(filled: boolean) {
    expect(valueOf('stockOutCreate.storeroom') === ROOMS[0].name).toBe(filled);
    expect(valueOf('stockOutCreate.receiver') === '王建军').toBe(filled);
    // The remark is read from defaultValue, since the input keeps its own text and receives the
    // draft only when it opens.
    expect(screen.getByTestId('stockOutCreate.remark.input').props.defaultValue === '三楼走廊').toBe(filled);
  }

  it('kept with 保留草稿, the entries are there on the next opening and after a remount; 取消 stays', async () => {
    await openCreate();
    await fillHalf();
    await leaveForm('取消');
    // 取消 closes the question and nothing else: the form is still open with its entries.
    expect(valueOf('stockOutCreate.storeroom')).toBe(ROOMS[0].name);
    await leaveForm('保留草稿');
    await reopen();
    expectFilled(true);

    // Renders the app anew, so the entries can no longer come from the state of the earlier form.
    await openCreate();
    expectFilled(true);
  });

  // Each row supplies a way of ending the form, run after fillHalf. The reopened form must then be
  // empty.
  it.each([
    ['放弃', () => leaveForm('放弃')],
    [
      'a sent note',
      async () => {
        // Adds only what fillHalf left out, so that the note passes validation and can be sent.
        await chooseType();
        await chooseTasks(16);
        await pickMaterials();
        await fireEvent.press(screen.getByText('完成'));
        expect(await screen.findByText('创建出库单成功')).toBeTruthy();
        // A successful send closes the form without asking whether to give up the edits.
        expect(screen.queryByText('放弃编辑？')).toBeNull();
      },
    ],
  ])('%s leaves no draft behind', async (_, drop) => {
    await openCreate();
    await fillHalf();
    await drop();
    await reopen();
    expectFilled(false);
  });

  it('a draft belongs to the user who wrote it', async () => {
    await openCreate();
    await fillHalf();
    await leaveForm('保留草稿');
    // Switches the session to another user id while the first user's draft is still kept, then
    // opens the form as that user.
    UserSession.init({ ...UserSession.get(), id: 2 });
    await reopen();
    expectFilled(false);
  });
});
