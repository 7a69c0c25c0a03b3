/*
 * Mounts the device detail screen on mocked endpoints and checks what its info, parts and log tabs
 * show and which requests they send. Except for one test, the cases go through openDetail, which
 * installs the fetch mock, renders the page and hands back the mock for its recorded calls. They
 * then wait for something that arrives with an answer before they read rows. Expected values trace
 * back to the DEVICE and PART fixtures, so a changed fixture field has to be followed through the
 * expectations. The list-row test instead holds the answer back by hand and seeds the shared
 * queryClient.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/core/navigation/rootNavigation';
import { queryClient } from '@/core/query/queryClient';
import { callbackOpener } from '@/testing/callbackOpener';
import { ok } from '@/testing/answers';
import { mockFetch, type ReplyTo, type MockHandler } from '@/testing/mockFetch';
import { probeRoutes } from '@/testing/probeRoutes';
import { permissionsOf, renderScreen } from '@/testing/renderScreen';
import type { DevicePartRecord, DeviceRecord } from '@/devices/DeviceRecord';
import { deviceKeys } from '@/devices/deviceKeys';
import DeviceDetailPage from './DeviceDetailPage';

/**
 * These strings must equal the permission entries of TABS in DeviceDetailPage letter for letter; a
 * code that matches none leaves its tab out.
 */
const INFO = 'app_device_detail_baseInfo';
const PARTS = 'app_device_detail_asscory';
const LOG = 'app_device_detail_log';

// Noon UTC, so the date is the same in every time zone the tests run in.
const MARCH_5 = Date.UTC(2024, 2, 5, 12);

/**
 * The gaps are deliberate test input: the null installTime and the null fieldValue must both come
 * out as "-". Two pictures let a test tell index 1 from index 0.
 */
const DEVICE: DeviceRecord = {
  id: 7,
  number: 'SB010001',
  name: '1号客梯',
  deviceCategory: { name: '电梯' },
  brand: '奥迅',
  model: 'GeN2',
  type: 1,
  status: 0,
  location: '1号楼电梯厅',
  purchaseTime: MARCH_5,
  installTime: null,
  deviceExtensionList: [
    { categoryExtension: { fieldName: '额定载重' }, fieldValue: '1000kg' },
    { categoryExtension: { fieldName: '额定速度' }, fieldValue: null },
  ],
  remark: '按计划定期保养',
  pictureList: [{ url: 'ref-a' }, { url: 'ref-b' }],
};

/**
 * It has no id, so DevicePartList falls back to the index as the card's key. The null model and
 * the empty remark are both expected as "-", while type 5 is expected to give an empty ownership
 * label.
 */
const PART: DevicePartRecord = {
  number: 'PJ000701',
  name: '曳引机',
  brand: '奥迅',
  model: null,
  status: 2,
  type: 5,
  purchaseTime: MARCH_5,
  installTime: MARCH_5,
  devicePartExtensions: [{ categoryExtension: { fieldName: '额定功率' }, fieldValue: '15kW' }],
  remark: '',
  pictureList: [{ url: 'ref-c' }],
};

/**
 * Every part gets its own number over the copied PART: parts(9) answers PJ1 to PJ9 with a
 * totalCount of 9.
 */
function parts(count: number, totalCount = count) {
  return ok({ list: Array.from({ length: count }, (_, index) => ({ ...PART, number: `PJ${index + 1}` })), totalCount });
}

/**
 * Entries in answers are spread after the defaults, so one with the same key replaces the default
 * reply. The mock has to be in place before the render, because the first permitted tab sends its
 * request on opening.
 */
async function openDetail(codes: string[], answers: Record<string, MockHandler> = {}, params: object = { title: '1号客梯', id: 7 }) {
  const fetch = mockFetch({
    'GET /v1/device/details/:id': ok(DEVICE),
    'GET /v1/device/part/list': parts(1),
    'GET /v1/log/list': ok({ list: [{ realName: '王建军', time: MARCH_5, remark: '新增设备' }], totalCount: 1 }),
    ...answers,
  });
  // The label page is registered as a probe route, so the right action of the title bar has
  // somewhere to land.
  await renderScreen(DeviceDetailPage, {
    params,
    user: { permissions: permissionsOf(...codes) },
    extraRoutes: probeRoutes('LabelSheetPage'),
  });
  return fetch;
}

/**
 * Expects exactly one non-empty text in each tab, with the title as its single string child.
 * Without tabs it returns an empty array, since queryAllByRole does not throw.
 */
function tabTitles(): string[] {
  return within(screen.getByTestId('detailTabStrip'))
    .queryAllByRole('tab')
    .map((tab) => within(tab).getByText(/./).props.children as string);
}

/**
 * Reads a group as [label, value] pairs in display order. The pattern ends in $ so that
 * "deviceInfo.group.0.row.2" matches but its child "deviceInfo.group.0.row.2.content" does not.
 * The label is the first text of the row. A group that is missing or has no rows throws.
 */
function rowsOf(group: string): [string, string][] {
  const box = screen.getByTestId(group);
  return within(box)
    .getAllByTestId(/\.row\.\d+$/)
    .map((row) => [within(row).getAllByText(/.*/)[0].props.children, within(row).getByTestId(`${row.props.testID}.content`).props.children]);
}

describe('DeviceDetailPage tabs', () => {
  // The permitted tabs keep the order of TABS, and only the first starts in the page's shown set.
  // With the parts and log codes that set is {parts}, so the device query stays disabled and the
  // part list is the one request.
  it.each([
    ['every tab', [INFO, PARTS, LOG], ['设备信息', '配件信息', '操作日志'], 'GET /v1/device/details/:id'],
    ['the parts and the log', [PARTS, LOG], ['配件信息', '操作日志'], 'GET /v1/device/part/list'],
    ['only the log', [LOG], ['操作日志'], 'GET /v1/log/list'],
  ])('with %s shows those tabs and loads the first at once', async (_case, codes, titles, firstRequest) => {
    const fetch = await openDetail(codes);
    // Counts the calls to every endpoint, so it also shows that the hidden tabs have not asked for
    // anything at this point.
    await waitFor(() => expect(fetch.calls).toHaveLength(1));
    expect(tabTitles()).toEqual(titles);
    expect(fetch.callsTo(firstRequest)).toHaveLength(1);
  });

  it('asks the log of the device by type "0"', async () => {
    const fetch = await openDetail([LOG]);
    await screen.findByText('新增设备');
    // Queries are compared as strings, the way they appear in the address: the numeric id 7
    // becomes objectId "7", and the first page is "0".
    expect(fetch.callsTo('GET /v1/log/list').map((call) => call.query)).toEqual([{ page: '0', size: '10', objectId: '7', type: '0' }]);
  });

  it('loads each tab once, however often it is shown', async () => {
    const fetch = await openDetail([INFO, PARTS, LOG]);
    await screen.findByText('1号楼电梯厅');
    // Without the task permission the indices are 0 info, 1 parts and 2 log. showTab adds a kind
    // only if it is not yet in the set, so six presses add just parts and log to the info tab
    // loaded on opening.
    for (const tab of [1, 1, 2, 0, 2, 1]) await fireEvent.press(screen.getByTestId(`detailTabStrip.tab.${tab}`));
    await screen.findByText('新增设备');
    expect(fetch.calls.map((call) => call.path)).toEqual(['/v1/device/details/7', '/v1/device/part/list', '/v1/log/list']);
    expect(fetch.callsTo('GET /v1/device/part/list')[0].query).toEqual({ page: '0', size: '10', deviceId: '7' });
  });

  it('takes its title from the device when its address named only the id', async () => {
    await openDetail([INFO], {}, { id: 7 });
    // With no title in the params, the name comes from the loaded device, so the title can be
    // checked only after the answer has arrived.
    await screen.findByText('1号楼电梯厅');
    expect(screen.getByTestId('navBar.title')).toHaveTextContent('1号客梯');
  });

  it('titles the screen with the name it was opened with; its right action opens the device label', async () => {
    await openDetail([INFO]);
    // No wait for the device is needed here: a title in the route params wins over the loaded
    // name.
    expect(screen.getByTestId('navBar.title')).toHaveTextContent('1号客梯');
    await fireEvent.press(screen.getByText('标签'));
    expect(await screen.findByTestId('probe.LabelSheetPage')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ kind: 'device', id: 7 });
  });
});

describe('DeviceInfoPane', () => {
  it('shows the device in four groups and its description with the pictures', async () => {
    await openDetail([INFO]);
    await screen.findByText('1号楼电梯厅');
    // The number in a group's testID is its position in the array given to InfoGroups: 0 and 1 are
    // the device's own fields, 2 the dates, 3 the extra fields.
    expect(rowsOf('deviceInfo.group.0')).toEqual([
      ['设备编号', 'SB010001'],
      ['设备名称', '1号客梯'],
      ['设备分类', '电梯'],
      ['设备品牌', '奥迅'],
    ]);
    // The codes are shown as labels: type 1 reads 租用 and status 0 reads 使用.
    expect(rowsOf('deviceInfo.group.1')).toEqual([
      ['设备型号', 'GeN2'],
      ['权属类型', '租用'],
      ['设备状态', '使用'],
      ['设备位置', '1号楼电梯厅'],
    ]);
    expect(rowsOf('deviceInfo.group.2')).toEqual([
      ['采购日期', '2024-03-05'],
      ['安装日期', '-'],
    ]);
    expect(rowsOf('deviceInfo.group.3')).toEqual([
      ['额定载重', '1000kg'],
      ['额定速度', '-'],
    ]);
    const photos = screen.getByTestId('deviceInfo.photos');
    expect(within(photos).getByText('设备描述')).toBeTruthy();
    expect(within(photos).getByText('按计划定期保养')).toBeTruthy();
    // Thumb 1 is the second picture, hence ref-b. The record holds only a reference, which is
    // turned into a preview address; matching just its end keeps the test independent of the host.
    expect(within(photos).getByTestId('deviceInfo.photos.thumb.1.image').props.source).toEqual({ uri: expect.stringMatching(/\/v1\/preview\/ref-b$/) });
  });

  // An undefined status still overrides the fixture's 0 when spread over DEVICE, so the third case
  // really runs without a status. An unknown code and a missing one share the label 未知.
  it.each([
    ['status 2', { status: 2 }, '停用'],
    ['status 7', { status: 7 }, '未知'],
    ['no status', { status: undefined }, '未知'],
  ])('shows %s in the status row', async (_case, fields, label) => {
    await openDetail([INFO], { 'GET /v1/device/details/:id': ok({ ...DEVICE, ...fields }) });
    await screen.findByText('1号楼电梯厅');
    expect(rowsOf('deviceInfo.group.1')[2]).toEqual(['设备状态', label]);
  });

  // InfoGroups drops a group without lines, so an empty extension list leaves no group 3. Group 2
  // stays because dateLines returns two lines even when both dates are missing.
  it('leaves out the extra fields group of a device without any, and "-" stands for the missing text', async () => {
    await openDetail([INFO], {
      'GET /v1/device/details/:id': ok({ id: 7, name: '景观照明总控箱', location: '中心花园', deviceExtensionList: [] }),
    });
    await screen.findByText('中心花园');
    expect(screen.getByTestId('deviceInfo.group.2')).toBeTruthy();
    expect(screen.queryByTestId('deviceInfo.group.3')).toBeNull();
    const photos = screen.getByTestId('deviceInfo.photos');
    expect(within(photos).getByText('-')).toBeTruthy();
    expect(within(photos).queryByTestId('deviceInfo.photos.thumb.0')).toBeNull();
  });

  it('opens the viewer at the picture tapped', async () => {
    await openDetail([INFO]);
    // The thumbs come with the answer, so the test waits for one before tapping. Index 1 of two
    // pictures then reads "2/2", as the counter starts at one.
    await fireEvent.press(await screen.findByTestId('deviceInfo.photos.thumb.1'));
    expect(await screen.findByTestId('deviceInfo.photos.viewer')).toBeTruthy();
    expect(screen.getByTestId('deviceInfo.photos.viewer.counter')).toHaveTextContent('2/2');
  });

  it("opened from the device list, shows the row's own fields before the answer; the extra fields and the description follow", async () => {
    // The real resolver is stored only when the request reaches the mock; calling answer before
    // the page has asked would hit the empty function and do nothing.
    let answer: (reply: ReplyTo<'GET /v1/device/details/:id'>) => void = () => undefined;
    mockFetch({ 'GET /v1/device/details/:id': () => new Promise<ReplyTo<'GET /v1/device/details/:id'>>((resolve) => (answer = resolve)) });
    const Opener = callbackOpener('打开设备', 'DeviceDetailPage', { title: '1号客梯', id: 7 }, () => undefined);
    await renderScreen(Opener, { user: { permissions: permissionsOf(INFO) }, extraRoutes: [{ name: 'DeviceDetailPage', component: DeviceDetailPage }] });
    // A list row has the device's own fields but not its extra fields and pictures.
    const { deviceExtensionList: _extras, pictureList: _pictures, ...listed } = DEVICE;
    // Seeds one loaded page under a key that starts with deviceKeys.list, the key the page gives
    // to useListRow. The location differs from DEVICE on purpose: the text on screen tells whether
    // the list row or the answer is being shown.
    queryClient.setQueryData([...deviceKeys.list, {}], { pages: [{ list: [{ ...listed, location: '列表里的位置' }], totalCount: 1 }], pageParams: [0] });
    await fireEvent.press(screen.getByText('打开设备'));

    expect(await screen.findByText('列表里的位置')).toBeTruthy();
    expect(rowsOf('deviceInfo.group.2')).toEqual([
      ['采购日期', '2024-03-05'],
      ['安装日期', '-'],
    ]);
    // While only the list row is known, isListRow keeps these two blocks out, so missing data is
    // not passed off as "-" or as an empty description.
    expect(screen.queryByTestId('deviceInfo.group.3')).toBeNull();
    expect(screen.queryByTestId('deviceInfo.photos')).toBeNull();

    // From here the loaded device takes precedence over the row: the location changes and the
    // held-back blocks appear.
    answer(ok(DEVICE));
    expect(await screen.findByText('1号楼电梯厅')).toBeTruthy();
    expect(rowsOf('deviceInfo.group.3')[0]).toEqual(['额定载重', '1000kg']);
    expect(screen.getByTestId('deviceInfo.photos.thumb.1')).toBeTruthy();
  });

  it('shows a failed load as the error face and loads again on a tap', async () => {
    let calls = 0;
    // The first call fails and later ones succeed. This relies on the failed query not being
    // repeated by itself, because a second call would already bring the device and the message
    // would not stay.
    await openDetail([INFO], {
      'GET /v1/device/details/:id': () => (++calls === 1 ? { code: 4000, message: '设备不存在' } : ok(DEVICE)),
    });
    await fireEvent.press(await screen.findByText('>> 设备不存在 <<'));
    expect(await screen.findByText('1号楼电梯厅')).toBeTruthy();
  });
});

describe('DevicePartList', () => {
  // The digits of the total set the width of the number: 9 has one, so the first card reads "1";
  // 10 has two, so it reads "01". Both counts fit on one page of ten.
  it.each([
    [9, ['1', '9']],
    [10, ['01', '10']],
  ])('numbers %p parts by the digits of the total', async (count, [first, last]) => {
    await openDetail([PARTS], { 'GET /v1/device/part/list': parts(count) });
    await screen.findByTestId(`deviceParts.card.${count - 1}`);
    expect(screen.getByTestId('deviceParts.card.0.number')).toHaveTextContent(first);
    expect(screen.getByTestId(`deviceParts.card.${count - 1}.number`)).toHaveTextContent(last);
  });

  it('shows the first group folded, everything open, and the first group again when folded back', async () => {
    await openDetail([PARTS]);
    const card = await screen.findByTestId('deviceParts.card.0');
    // Kept in a constant because the same four rows must be there before opening and after folding
    // back.
    const folded = [
      ['配件编号', 'PJ1'],
      ['配件名称', '曳引机'],
      ['配件品牌', '奥迅'],
      ['配件型号', '-'],
    ];
    expect(rowsOf('deviceParts.card.0.group.0')).toEqual(folded);
    expect(within(card).queryByTestId('deviceParts.card.0.group.1')).toBeNull();
    expect(within(card).getByText('点击展开↓')).toBeTruthy();

    await fireEvent.press(within(card).getByTestId('deviceParts.card.0.toggle'));
    // The ownership label of type 5 is an empty string and not "-", since openGroups does not pass
    // it through text().
    expect(rowsOf('deviceParts.card.0.group.1')).toEqual([
      ['配件状态', '停用'],
      ['权属类型', ''],
    ]);
    expect(rowsOf('deviceParts.card.0.group.2')).toEqual([
      ['采购日期', '2024-03-05'],
      ['安装日期', '2024-03-05'],
    ]);
    expect(rowsOf('deviceParts.card.0.group.3')).toEqual([['额定功率', '15kW']]);
    const photos = within(card).getByTestId('deviceParts.card.0.photos');
    expect(within(photos).getByText('配件描述')).toBeTruthy();
    expect(within(photos).getByText('-')).toBeTruthy();
    expect(within(photos).getByTestId('deviceParts.card.0.photos.thumb.0')).toBeTruthy();
    expect(within(card).getByText('点击收起↑')).toBeTruthy();
    expect(card).toHaveStyle({ borderColor: '#D098FF' });

    await fireEvent.press(within(card).getByTestId('deviceParts.card.0.toggle'));
    expect(rowsOf('deviceParts.card.0.group.0')).toEqual(folded);
    // The opened groups must leave the tree when folded, not merely be hidden; group 0 keeps its
    // testID in both states.
    expect(within(card).queryByTestId('deviceParts.card.0.group.1')).toBeNull();
    expect(within(card).queryByTestId('deviceParts.card.0.photos')).toBeNull();
    expect(within(card).getByText('点击展开↓')).toBeTruthy();
  });

  it('leaves out the extra fields group of a part without any', async () => {
    await openDetail([PARTS], { 'GET /v1/device/part/list': ok({ list: [{ ...PART, devicePartExtensions: undefined }], totalCount: 1 }) });
    await fireEvent.press(await screen.findByTestId('deviceParts.card.0.toggle'));
    // Group 2 proves that the card is open, so the missing group 3 means it was left out and not
    // just folded away.
    expect(screen.getByTestId('deviceParts.card.0.group.2')).toBeTruthy();
    expect(screen.queryByTestId('deviceParts.card.0.group.3')).toBeNull();
  });
});
