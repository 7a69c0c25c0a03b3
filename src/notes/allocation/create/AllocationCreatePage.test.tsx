import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { registerRouteCallback, resolveRouteCallback, type RouteCallback } from '@/core/navigation/routeCallbacks';
import type { ComputedLine, PickedMaterial } from '@/notes/common/PickedMaterial';
import { page } from '@/testing/answers';
import { mockFetch, type MockHandler } from '@/testing/mockFetch';
import { renderScreen } from '@/testing/renderScreen';
import { textsIn } from '@/testing/textsIn';
import { leaveForm } from '@/testing/leaveForm';
import { UserSession } from '@/core/session/UserSession';
import AllocationChooseStoreroomPage from './AllocationChooseStoreroomPage';
import AllocationCreatePage from './AllocationCreatePage';

/**
 * Two rooms, so that a test can change the sender from 22 to 23. None of them is in OWN_ROOMS,
 * which lets the names on screen show which of the two lists a chooser loaded.
 */
const ALL_ROOMS = [
  { id: 22, name: '滨江公寓备件库', project: { id: 4 } },
  { id: 23, name: '城南花园库房', project: { id: 5 } },
];
const OWN_ROOMS = [{ id: 21, name: '云栖花园中心库房', project: { id: 3 } }];

const LAMP = { name: '安全出口指示灯', materialCategoryName: '消防器材', stockUnit: '个', packSize: 1, valuationWay: '个' };
/**
 * The request is the text '5', and the computed lines below split it into 2 and 3. Deleting the
 * first line therefore has to lower the request by 2.
 */
const SELECTION: PickedMaterial[] = [{ id: 48, ...LAMP, stockOutAmount: 20, amount: '5' }];
// The compute took the five lamps from two lots at two prices.
const LINES: ComputedLine[] = [
  { id: 48, materialDetailInfoId: 48, ...LAMP, amount: 2, unitPrice: 12.5 },
  { id: 48, materialDetailInfoId: 48, ...LAMP, amount: 3, unitPrice: 13 },
];

/** What the picker stand-in was opened with, and what it hands back on a tap. */
const picker: { opened: { params: unknown; data: PickedMaterial[] }[] } = { opened: [] };

/**
 * Stands in for the material picker under its route name: it records what the form passed in and
 * answers a tap with the fixed selection and lines.
 */
function PickerProbe({
  route,
  navigation,
}: {
  route: { params: { params: unknown; data: PickedMaterial[]; callback: RouteCallback<(s: PickedMaterial[], l?: ComputedLine[]) => void> } };
  navigation: { goBack: () => void };
}) {
  // This runs on each render, so one opening may leave several entries. The tests therefore read
  // the first or the last entry and do not count them.
  picker.opened.push({ params: route.params.params, data: route.params.data });
  return (
    <Text
      testID="probe.picker"
      onPress={() => {
        // The picker closes first and answers afterwards, so the form has to accept a hand-back
        // from a screen that has already gone back.
        navigation.goBack();
        resolveRouteCallback(route.params.callback)?.(SELECTION, LINES);
      }}
    >
      picker
    </Text>
  );
}

function ListBelow() {
  return <Text testID="probe.below">below</Text>;
}

/**
 * Mounts the navigator on a plain page and opens the form above it, which gives goBack a place to
 * land. The given answers are spread last and so replace the defaults for the same request.
 */
async function openCreate(answers: Record<string, MockHandler> = {}) {
  picker.opened = [];
  const fetch = mockFetch({
    'GET /v1/storeroom/total/list': page(ALL_ROOMS),
    'GET /v1/storeroom/list': page(OWN_ROOMS),
    'POST /v1/stock/allocation/add': { code: 1000, data: { id: 99 } },
    ...answers,
  });
  const reload = jest.fn();
  const { navigation } = await renderScreen(ListBelow, {
    routeName: 'BelowPage',
    user: {},
    extraRoutes: [
      { name: 'AllocationCreatePage', component: AllocationCreatePage },
      { name: 'AllocationChooseStoreroomPage', component: AllocationChooseStoreroomPage },
      { name: 'StockInChooseMaterialPage', component: PickerProbe },
    ],
  });
  // The opener's reload travels as a registered callback in the params, the way the form hands its
  // own callbacks to the choosers.
  await act(async () => navigation.navigate('AllocationCreatePage', { callback: registerRouteCallback(reload) }));
  // The form renders nothing until its draft is ready, so the title is awaited before a test taps
  // anything.
  await screen.findByText('创建调拨单');
  return { fetch, reload, navigation };
}

const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** Opens a storeroom chooser from the header and taps the card at the position. */
async function chooseRoom(side: 'sender' | 'receiver', index: number) {
  // The index is a position in that side's own list: sender 1 is room 23, receiver 0 is room 21.
  await tap(`allocationCreate.${side}`);
  await fireEvent.press(await screen.findByTestId(`allocationChooseStoreroom.card.${index}`));
  await screen.findByText('创建调拨单');
}

async function pickMaterials() {
  await tap('allocationCreate.chooseMaterial');
  await fireEvent.press(await screen.findByTestId('probe.picker'));
  // The hand-back changes the draft, so the first line is awaited before a test goes on.
  await screen.findByTestId('allocationCreate.line.0');
}

/**
 * The pattern ends right after the number; otherwise the delete buttons, whose ids continue with
 * ".delete", would be counted as lines.
 */
const lineCount = () => screen.queryAllByTestId(/^allocationCreate\.line\.\d+$/).length;

describe('AllocationCreatePage', () => {
  // The order matters here: the receiving room is reported first, then the sending room, then the
  // materials, and no request goes out while one of them is missing.
  it('names the first missing input on "完成" and asks for the sending room before the materials', async () => {
    const { fetch } = await openCreate();
    expect(screen.getByText('选择出库库房')).toBeTruthy();
    expect(screen.getByText('选择入库库房')).toBeTruthy();

    await tap('allocationCreate.chooseMaterial');
    expect(await screen.findByText('请先选择出库库房, 再选择物料')).toBeTruthy();
    await tap('navBar.right.0');
    expect(await screen.findByText('请选择入库库房')).toBeTruthy();

    await chooseRoom('receiver', 0);
    await tap('navBar.right.0');
    expect(await screen.findByText('请选择出库库房')).toBeTruthy();

    await chooseRoom('sender', 0);
    await tap('navBar.right.0');
    expect(await screen.findByText('请选择物料')).toBeTruthy();
    expect(fetch.callsTo('POST /v1/stock/allocation/add')).toHaveLength(0);
  });

  it('takes the sending room from the full list and the receiving room from the ordinary one', async () => {
    const { fetch } = await openCreate();
    await tap('allocationCreate.sender');
    expect(await screen.findByText('滨江公寓备件库')).toBeTruthy();
    expect(screen.getByTestId('navBar.title')).toHaveTextContent('选择出库库房');
    await tap('allocationChooseStoreroom.card.1');
    await chooseRoom('receiver', 0);
    // Paging starts at page 0 with the chooser's page size of 10, and no further parameter reaches
    // the query.
    expect(fetch.callsTo('GET /v1/storeroom/total/list')[0].query).toEqual({ page: '0', size: '10' });
    expect(fetch.callsTo('GET /v1/storeroom/list')[0].query).toEqual({ page: '0', size: '10' });
    expect(screen.getByTestId('allocationCreate.sender')).toHaveTextContent('城南花园库房');
    expect(screen.getByTestId('allocationCreate.receiver')).toHaveTextContent('云栖花园中心库房');
  });

  it('shows the computed lines with prices; another sending room empties them, the same one or another receiver keeps them', async () => {
    await openCreate();
    await chooseRoom('sender', 0);
    await pickMaterials();
    expect(picker.opened[0]).toEqual({ params: { storeroomId: 22 }, data: [] });
    // The second line is the lot of three at 13, so its subtotal is 3 × 13 = 39. The material has
    // no brand, which shows as a dash.
    expect(textsIn('allocationCreate.line.1')).toEqual([
      '物料名称', '安全出口指示灯',
      '物料分类', '消防器材',
      '品牌系列', '-',
      '单价', '13元/个',
      '规格', '1-/个',
      '数量', '3个',
      '小计', '39元',
    ]);

    // Room 22 again leaves the allocation unchanged and the receiver does not affect the lines, so
    // both stay. Room 23 further down is a real change and empties them.
    await chooseRoom('sender', 0);
    await chooseRoom('receiver', 0);
    expect(lineCount()).toBe(2);
    await chooseRoom('sender', 1);
    expect(lineCount()).toBe(0);

    // The request stays, to be computed again from the new room's stock.
    await tap('allocationCreate.chooseMaterial');
    expect(picker.opened.at(-1)).toEqual({ params: { storeroomId: 23 }, data: SELECTION });
  });

  // Each row gives the compute's answer, the number of lines expected afterwards, the text of the
  // first line and the amount the picker is then reopened with. A successful compute leaves the
  // number 3, a refused one the original text '5'.
  it.each([
    // The lowered request is computed again: its three lamps come from the older lot first.
    ['computed again in the out order', { code: 1000, data: [{ materialDetailInfo: { id: 48, ...LAMP }, amount: 3, unitPrice: 12.5 }] }, 1, /12\.5元\/个/, 3 as string | number],
    // A refused compute leaves the form as it was.
    ['kept when the compute is refused', { code: 5000, message: '库存不足' }, 2, /12\.5元\/个/, '5'],
  ])('deleting one of two lines lowers its request; the lines are %s', async (_case, computed, lines, firstLine, requested) => {
    const { fetch } = await openCreate({ 'POST /v1/stock/out/material/compute': computed });
    await chooseRoom('sender', 0);
    await pickMaterials();
    await fireEvent.press(within(screen.getByTestId('allocationCreate.line.0')).getByTestId('allocationCreate.line.0.delete'));
    await waitFor(() => expect(fetch.callsTo('POST /v1/stock/out/material/compute')).toHaveLength(1));
    // Dropping the line of 2 from the request of 5 leaves 3 to require; the 20 is the selection's
    // stockOutAmount.
    expect(fetch.callsTo('POST /v1/stock/out/material/compute')[0].body).toMatchObject({
      storeroomId: 22,
      materialComputeParams: [{ id: 48, requireAmount: 3, amount: 20 }],
    });
    await waitFor(() => expect(lineCount()).toBe(lines));
    expect(screen.getByTestId('allocationCreate.line.0')).toHaveTextContent(firstLine);
    await tap('allocationCreate.chooseMaterial');
    expect(picker.opened.at(-1)?.data).toEqual([{ ...SELECTION[0], amount: requested }]);
  });

  it('sends the allocation as the form holds it; a refusal keeps the form, a success closes it and reloads the list', async () => {
    let answer: object = { code: 5000, message: '出库库房与入库库房不能相同' };
    // The handler reads the variable at each call, so one mock can refuse the first attempt and
    // accept the second.
    const { fetch, reload, navigation } = await openCreate({ 'POST /v1/stock/allocation/add': () => answer });
    await chooseRoom('receiver', 0);
    await chooseRoom('sender', 0);
    await pickMaterials();

    await tap('navBar.right.0');
    expect(await screen.findByText('出库库房与入库库房不能相同')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('AllocationCreatePage');
    expect(lineCount()).toBe(2);

    answer = { code: 1000, data: { id: 99 } };
    await tap('navBar.right.0');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('BelowPage'));
    expect(screen.getByText('创建调拨单成功')).toBeTruthy();
    // One call after two attempts shows that the refused one did not reload the list.
    expect(reload).toHaveBeenCalledTimes(1);
    const bodies = fetch.callsTo('POST /v1/stock/allocation/add').map((call) => call.body);
    // Equal bodies show that the refusal changed nothing in the form. The body also carries the
    // room names and the picker's selection, since the whole draft is sent.
    expect(bodies[1]).toEqual(bodies[0]);
    expect(bodies[1]).toEqual({
      senderStoreroomId: 22,
      senderStoreroomName: '滨江公寓备件库',
      receiverStoreroomId: 21,
      receiverStoreroomName: '云栖花园中心库房',
      stockAllocationNoteDetailList: LINES,
      materialArr: SELECTION,
    });
  });
});

describe('AllocationCreatePage drafts', () => {
  async function fillHalf() {
    await chooseRoom('sender', 0);
    await chooseRoom('receiver', 0);
    await pickMaterials();
  }

  // Opens the form a second time over the page below, without a callback and without mounting the
  // navigator again.
  async function reopen(navigation: { navigate(name: string, params?: object): void }) {
    await screen.findByTestId('probe.below');
    await act(async () => navigation.navigate('AllocationCreatePage', {}));
    await screen.findByText('创建调拨单');
  }

  // Checks both rooms and the lines together, so a partly restored draft fails in either
  // direction.
  function expectFilled(filled: boolean) {
    expect(screen.queryByText(ALL_ROOMS[0].name) !== null).toBe(filled);
    expect(screen.queryByText(OWN_ROOMS[0].name) !== null).toBe(filled);
    expect(lineCount()).toBe(filled ? 2 : 0);
  }

  it('kept with 保留草稿, the entries are there on the next opening and after a remount; 取消 stays', async () => {
    const { navigation } = await openCreate();
    await fillHalf();
    await leaveForm('取消');
    expectFilled(true);
    await leaveForm('保留草稿');
    await reopen(navigation);
    expectFilled(true);

    // A second openCreate renders a new tree, so what is shown here cannot come from the state of
    // the first one.
    await openCreate();
    expectFilled(true);
  });

  it.each([
    ['放弃', () => leaveForm('放弃')],
    [
      'a sent allocation',
      async () => {
        await tap('navBar.right.0');
        expect(await screen.findByText('创建调拨单成功')).toBeTruthy();
        // The draft is discarded before the form goes back, so leaving after a successful send
        // must not raise the question about dropping the entries.
        expect(screen.queryByText('放弃编辑？')).toBeNull();
      },
    ],
  ])('%s leaves no draft behind', async (_, drop) => {
    const { navigation } = await openCreate();
    await fillHalf();
    await drop();
    await reopen(navigation);
    expectFilled(false);
  });

  it('a draft belongs to the user who wrote it', async () => {
    const { navigation } = await openCreate();
    await fillHalf();
    await leaveForm('保留草稿');
    // The user changes while the navigator stays mounted; the reopened form must then start empty
    // although a draft was kept a moment before.
    UserSession.init({ ...UserSession.get(), id: 2 });
    await reopen(navigation);
    expectFilled(false);
  });
});
