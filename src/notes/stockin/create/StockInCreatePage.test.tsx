import React from 'react';
import { Text } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import dayjs from 'dayjs';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { registerRouteCallback, resolveRouteCallback, type RouteCallback } from '@/core/navigation/routeCallbacks';
import { navigationRef } from '@/core/navigation/rootNavigation';
import { UserSession } from '@/core/session/UserSession';
import type { PickedMaterial } from '@/notes/common/PickedMaterial';
import type { SupplierRecord } from '@/stock/suppliers/SupplierRecord';
import { mockFetch, type MockHandler } from '@/testing/mockFetch';
import { renderScreen } from '@/testing/renderScreen';
import StockInCreatePage from './StockInCreatePage';

// The bare open mock does nothing when the date row is tapped; a test that needs a date gives it
// an implementation that reports one.
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() } }));
// The phone's photo picker has no JavaScript side under Jest.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * Two contacts with different names and phones, so filling one field from the other shows that the
 * matching contact was found and not simply the first.
 */
const SUPPLIER: SupplierRecord = {
  id: 41,
  name: '恒通建材',
  supplierContactList: [
    { name: '王师傅', phone: '13700000000' },
    { name: '李师傅', phone: '13600000000' },
  ],
};
const OTHER_SUPPLIER: SupplierRecord = { id: 42, name: '宏达五金', supplierContactList: [] };
/**
 * The lines come to 3.3 × 2 = 6.6 and 1.2 × 3 = 3.6, together 10.2. Plain floating point gives
 * 3.5999999999999996 for the second, so the expected texts also check the arithmetic. The amount
 * '+3' is text with a sign, which must be shown as 3.
 */
const LINES: PickedMaterial[] = [
  { id: 5, name: '水泥', unitPrice: 3.3, valuationWay: '箱', amount: '2' },
  { id: 6, name: '黄沙', unitPrice: 1.2, valuationWay: '吨', amount: '+3' },
];

// Stand-ins for the choosers: a tap hands back what the test set, as a tapped card would.
const handBack: { supplier: SupplierRecord; lines: PickedMaterial[] } = { supplier: SUPPLIER, lines: LINES };
/**
 * Builds a screen with one pressable text. The callback is looked up from the route params at the
 * press, and nothing is answered when the lookup finds none.
 */
function chooser(answer: (callback: (...args: never[]) => unknown) => void) {
  return function Chooser({ route, navigation }: { route: { name: string; params: { callback: RouteCallback<(...args: never[]) => unknown> } }; navigation: { goBack: () => void } }) {
    return (
      <Text
        testID={`probe.${route.name}`}
        onPress={() => {
          // The chooser leaves before it answers, so the form's callback runs after the way back
          // has been requested.
          navigation.goBack();
          const callback = resolveRouteCallback(route.params.callback);
          if (callback) answer(callback);
        }}
      >
        {route.name}
      </Text>
    );
  };
}
/**
 * The supplier and material entries read handBack inside the closure, at the moment of the tap. A
 * test can therefore change the answer after the form is open.
 */
const CHOOSERS = [
  { name: 'StockInChooseStoreroomPage', component: chooser((cb) => (cb as (id: number, name: string, projectId: number) => void)(21, '一号库', 3)) },
  { name: 'StockInChooseSupplierPage', component: chooser((cb) => (cb as (s: SupplierRecord) => void)(handBack.supplier)) },
  { name: 'StockInChooseMaterialPage', component: chooser((cb) => (cb as (l: PickedMaterial[]) => void)(handBack.lines)) },
];

function ListBelow() {
  return <Text testID="probe.below">below</Text>;
}

/**
 * Opens the form over the list and returns the request log and the reload spy. Entries in answers
 * are spread last, so they replace a default answer with the same route key.
 */
async function openCreate(answers: Record<string, MockHandler> = {}) {
  // Undoes a supplier swapped in by an earlier test, since handBack outlives each test.
  handBack.supplier = SUPPLIER;
  handBack.lines = LINES;
  const fetch = mockFetch({
    'GET /v1/dictionary/:type/:selection': { code: 1000, data: [{ id: 31, name: '采购入库' }, { id: 32, name: '退料入库' }] },
    'POST /v1/stock-in-note/add': { code: 1000, data: { id: 99 } },
    ...answers,
  });
  const reload = jest.fn();
  const { navigation } = await renderScreen(ListBelow, {
    routeName: 'BelowPage',
    user: {},
    extraRoutes: [{ name: 'StockInCreatePage', component: StockInCreatePage }, ...CHOOSERS],
  });
  // Navigating from the list, instead of rendering the form directly, gives the form a screen to
  // go back to. The reload spy travels as a registered callback in the params.
  await act(async () => navigation.navigate('StockInCreatePage', { callback: registerRouteCallback(reload) }));
  return { fetch, reload };
}

const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The search is limited to the form's page, because screens below it in the stack can stay mounted
 * and may have a button with the same id.
 */
const complete = () => fireEvent.press(within(screen.getByTestId('stockInCreate.page')).getByTestId('navBar.right.0'));

async function choose(row: string, probe: string) {
  await tap(row);
  await tap(probe);
}

/**
 * Queues one library answer, so each call covers exactly one pick, however many photos it holds.
 */
async function addPhotos(...uris: string[]) {
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
    canceled: false,
    assets: uris.map((uri) => ({ uri, width: 10, height: 10 })),
  });
  await tap('stockInCreate.photos.add');
  await tap('dialog.actionSheet.option.1');
  // Waits for the last new thumbnail, as the picker answers asynchronously. The index counts from
  // zero over the whole form, so this wait is only meaningful when no photos were there before.
  await screen.findByTestId(`stockInCreate.photos.photo.${uris.length - 1}`);
}

// The form filled step by step, in the order the checks run.
const STEPS: [string, () => Promise<void>][] = [
  ['the storeroom', () => choose('stockInCreate.storeroom', 'probe.StockInChooseStoreroomPage')],
  [
    'the type',
    async () => {
      await tap('stockInCreate.type');
      // Confirming without touching an option takes the first type, which is why the sent note
      // later carries typeId 31.
      await tap('stockInCreate.typePicker.ok');
    },
  ],
  ['the supplier', () => choose('stockInCreate.supplier', 'probe.StockInChooseSupplierPage')],
  [
    'a name typed and erased',
    async () => {
      // Typing and erasing leaves an empty string, which passes the check that only a never-set
      // name fails. 周 matches no contact, so the phone stays unset and the next check can still
      // report it.
      await fireEvent.changeText(screen.getByTestId('stockInCreate.deliveryman.name'), '周');
      await fireEvent.changeText(screen.getByTestId('stockInCreate.deliveryman.name'), '');
    },
  ],
  ['a five-digit phone', () => fireEvent.changeText(screen.getByTestId('stockInCreate.deliveryman.phone'), '12345')],
  ['the materials', () => choose('stockInCreate.chooseMaterial', 'probe.StockInChooseMaterialPage')],
  ['a photo', () => addPhotos('file:///photo-1.jpg')],
];

// The number in each row is how many steps are done before sending. After five steps the phone is
// already 12345, yet the message asks for materials, because the number's format is checked last,
// after materials and photos. No row covers the date, since the form opens with today filled in.
describe('StockInCreatePage', () => {
  it.each([
    [0, '请选择入库库房'],
    [1, '请选择入库类型'],
    [2, '请选择供应商'],
    [3, '请填写送货人'],
    [4, '请填写送货人手机号码'],
    [5, '请选择入库物料'],
    [6, '请选择入库单图片'],
    [7, '送货人手机号码无效'],
  ])('after %p steps "完成" says %p and sends nothing', async (steps, message) => {
    const { fetch } = await openCreate();
    // The steps run one after another because later ones depend on earlier ones: materials, for
    // instance, can't be chosen before a supplier.
    for (const [, step] of STEPS.slice(0, steps)) await step();
    await complete();
    expect(await screen.findByText(message)).toBeTruthy();
    // Looking at every POST covers uploads too, so the photo added in the seventh step must not
    // have been sent either.
    expect(fetch.calls.filter((call) => call.method === 'POST')).toEqual([]);
  });

  it('loads the types once, and after a failed load the next tap asks again', async () => {
    // Counts requests so that only the first one fails.
    let loads = 0;
    const types = { code: 1000, data: [{ id: 31, name: '采购入库' }, { id: 32, name: '退料入库' }] };
    const { fetch } = await openCreate({
      'GET /v1/dictionary/:type/:selection': () => (++loads === 1 ? { code: 5000, message: '字典加载失败' } : types),
    });
    await tap('stockInCreate.type');
    expect(await screen.findByText('字典加载失败')).toBeTruthy();
    await tap('stockInCreate.type');
    await tap('stockInCreate.typePicker.option.1');
    await tap('stockInCreate.typePicker.ok');
    expect(screen.getByTestId('stockInCreate.type.value')).toHaveTextContent('退料入库');
    // This third tap comes after a successful load and must not add a request, so the two expected
    // paths are the failed load and its retry.
    await tap('stockInCreate.type');
    expect(fetch.callsTo('GET /v1/dictionary/:type/:selection').map((call) => call.path)).toEqual([
      '/v1/dictionary/stock_in/1',
      '/v1/dictionary/stock_in/1',
    ]);
  });

  it('asks for the supplier before the materials', async () => {
    await openCreate();
    await tap('stockInCreate.chooseMaterial');
    expect(await screen.findByText('请先选择供应商, 再选择物料')).toBeTruthy();
    // The message alone isn't enough; the chooser must not have opened behind it.
    expect(screen.queryByTestId('probe.StockInChooseMaterialPage')).toBeNull();
  });

  it('shows the lines with the total, and another supplier takes them away while the same one keeps them', async () => {
    await openCreate();
    await choose('stockInCreate.supplier', 'probe.StockInChooseSupplierPage');
    await choose('stockInCreate.chooseMaterial', 'probe.StockInChooseMaterialPage');
    expect(screen.getByTestId('stockInCreate.total')).toHaveTextContent('物料总价10.2元');
    expect(screen.getByTestId('stockInCreate.line.1')).toHaveTextContent(/黄沙.*数量3吨小计3.6元/);

    // Picks supplier 41 again: the same supplier must leave the lines in place.
    await choose('stockInCreate.supplier', 'probe.StockInChooseSupplierPage');
    expect(screen.getByTestId('stockInCreate.line.1')).toBeTruthy();
    // Removing the first line takes 6.6 off 10.2 and leaves 3.6.
    await tap('stockInCreate.line.0.delete');
    expect(screen.getByTestId('stockInCreate.total')).toHaveTextContent('物料总价3.6元');

    handBack.supplier = OTHER_SUPPLIER;
    await choose('stockInCreate.supplier', 'probe.StockInChooseSupplierPage');
    expect(screen.queryByTestId('stockInCreate.line.0')).toBeNull();
    // With no lines left the total disappears altogether instead of showing zero.
    expect(screen.queryByTestId('stockInCreate.total')).toBeNull();
    expect(screen.getByTestId('stockInCreate.supplier.value')).toHaveTextContent('宏达五金');
  });

  it.each([
    ['a contact\'s name fills the phone', 'name', '李师傅', 'phone', '13600000000'],
    ['a contact\'s phone fills the name', 'phone', '13700000000', 'name', '王师傅'],
  ])('%s', async (_case, typedField, typed, filledField, filled) => {
    await openCreate();
    await choose('stockInCreate.supplier', 'probe.StockInChooseSupplierPage');
    // Only one field is typed into; the other must get its value from the contact list of the
    // supplier chosen just before.
    await fireEvent.changeText(screen.getByTestId(`stockInCreate.deliveryman.${typedField}`), typed);
    expect(screen.getByTestId(`stockInCreate.deliveryman.${filledField}`).props.value).toBe(filled);
  });

  // The second of the first three uploads fails. The next try sends all three photos again as
  // uploads 4 to 6, giving ids 104 to 106, so the ids from the first try aren't reused.
  it('uploads every photo before the note, sends nothing after a failed upload, and sends all ids on the next try', async () => {
    let uploads = 0;
    const { fetch, reload } = await openCreate({
      'POST /v1/upload': () => (++uploads === 2 ? { code: 5000, message: '上传失败' } : { code: 1000, data: { id: 100 + uploads } }),
    });
    // Six steps leave out the single photo, and the five-digit phone they typed is replaced by a
    // valid one on the next line. That number belongs to no contact, so the erased name stays
    // empty.
    for (const [, step] of STEPS.slice(0, 6)) await step();
    await fireEvent.changeText(screen.getByTestId('stockInCreate.deliveryman.phone'), '13800138000');
    await addPhotos('file:///photo-1.jpg', 'file:///photo-2.jpg', 'file:///photo-3.jpg');
    jest.mocked(DateTimePickerAndroid.open).mockImplementationOnce((options) => {
      // Months count from zero in Date, so 2 is March. The mock reports the day at once, during
      // the tap.
      options.onValueChange?.({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, new Date(2026, 2, 5));
    });
    expect(screen.getByTestId('stockInCreate.date.value')).toHaveTextContent(dayjs().format('YYYY-MM-DD'));
    await tap('stockInCreate.date');
    // Shown like the day it replaced: zero-padded.
    expect(screen.getByTestId('stockInCreate.date.value')).toHaveTextContent('2026-03-05');

    await complete();
    expect(await screen.findByText('上传失败')).toBeTruthy();
    expect(fetch.callsTo('POST /v1/stock-in-note/add')).toEqual([]);

    await complete();
    await waitFor(() => expect(fetch.callsTo('POST /v1/stock-in-note/add')).toHaveLength(1));
    // Six uploads, three per try: the failure of the second didn't keep the third from being sent
    // in the first try.
    expect(fetch.callsTo('POST /v1/upload')).toHaveLength(6);
    // Only the listed fields are compared. The lines go out just as they were chosen, with '+3'
    // still as text, while the total is a number.
    expect(fetch.callsTo('POST /v1/stock-in-note/add')[0].body).toEqual(
      expect.objectContaining({
        stockDate: '2026-03-05',
        storeroomId: 21,
        typeId: 31,
        typeName: '采购入库',
        supplierId: 41,
        deliverymanName: '',
        deliverymanPhone: '13800138000',
        stockInNoteDetails: LINES,
        pictureIdList: [104, 105, 106],
        totalPrice: 10.2,
      }),
    );
    expect(await screen.findByText('创建入库单成功')).toBeTruthy();
    expect(screen.getByTestId('probe.below')).toBeTruthy();
    // A sent note closes the form and calls the opener's callback once, so the failed first try
    // must not have triggered it.
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('keeps the form when the backend refuses the note', async () => {
    const { fetch } = await openCreate({
      'POST /v1/upload': { code: 1000, data: { id: 7 } },
      'POST /v1/stock-in-note/add': { code: 5000, message: '入库数量必须为正整数' },
    });
    for (const [, step] of STEPS.slice(0, 6)) await step();
    // A fixed-line number passes the phone check as well, so the note reaches the backend and it
    // is the backend that refuses it.
    await fireEvent.changeText(screen.getByTestId('stockInCreate.deliveryman.phone'), '021-66881234');
    await addPhotos('file:///photo-1.jpg');
    await complete();
    expect(await screen.findByText('入库数量必须为正整数')).toBeTruthy();
    expect(fetch.callsTo('POST /v1/stock-in-note/add')).toHaveLength(1);
    expect(screen.getByTestId('stockInCreate.photos.photo.0')).toBeTruthy();
    expect(screen.getByTestId('stockInCreate.storeroom.value')).toHaveTextContent('一号库');
  });
});

describe('StockInCreatePage drafts', () => {
  // Fills a storeroom, supplier, name, remark and photo, leaving type and materials open: enough
  // to count as unsent entries without being ready to send.
  async function fillHalf() {
    await choose('stockInCreate.storeroom', 'probe.StockInChooseStoreroomPage');
    await choose('stockInCreate.supplier', 'probe.StockInChooseSupplierPage');
    await fireEvent.changeText(screen.getByTestId('stockInCreate.deliveryman.name'), '周师傅');
    await fireEvent.changeText(screen.getByTestId('stockInCreate.remark.input'), '三楼走廊');
    await addPhotos('file:///photo-1.jpg');
  }

  // Goes back through the navigator and answers the question by its button text. Without an answer
  // it returns at once, so the caller can check whether a question appeared.
  async function leave(answer?: '取消' | '保留草稿' | '放弃') {
    await act(async () => navigationRef.goBack());
    if (!answer) return;
    const dialog = await screen.findByTestId('dialog.alert');
    expect(within(dialog).getByText('放弃编辑？')).toBeTruthy();
    await fireEvent.press(within(dialog).getByText(answer));
  }


  // Opens the form afresh with no callback in its params. The cast loosens navigate's typing so
  // that name and params can be passed plainly.
  async function reopen() {
    await act(async () => (navigationRef.navigate as (name: string, params?: object) => void)('StockInCreatePage', {}));
    await screen.findByTestId('stockInCreate.storeroom');
  }

  it('a leave with unsent entries asks first; kept, they are all there on the next opening, photos included', async () => {
    await openCreate();
    await fillHalf();
    await leave('取消');
    // Cancelling keeps the form open with its entries, so the second leave starts from the same
    // state.
    expect(screen.getByTestId('stockInCreate.storeroom.value')).toHaveTextContent('一号库');

    await leave('保留草稿');
    expect(await screen.findByTestId('probe.below')).toBeTruthy();
    await reopen();
    expect(screen.getByTestId('stockInCreate.storeroom.value')).toHaveTextContent('一号库');
    expect(screen.getByTestId('stockInCreate.supplier.value')).toHaveTextContent('恒通建材');
    expect(screen.getByTestId('stockInCreate.deliveryman.name').props.value).toBe('周师傅');
    // The remark is checked through defaultValue, the text its input starts with, whereas the name
    // field is controlled and shows its text in value.
    expect(screen.getByTestId('stockInCreate.remark.input').props.defaultValue).toBe('三楼走廊');
    expect(screen.getByTestId('stockInCreate.photos.photo.0')).toBeTruthy();
  });

  it('放弃 drops the draft, and an untouched form is left without a question', async () => {
    await openCreate();
    await fillHalf();
    await leave('放弃');
    await screen.findByTestId('probe.below');
    await reopen();
    // The storeroom stands for the whole draft here, as fillHalf had set it before the form was
    // abandoned.
    expect(screen.getByTestId('stockInCreate.storeroom.value')).not.toHaveTextContent('一号库');
    // An untouched form is left without a question.
    await leave();
    expect(screen.queryByText('放弃编辑？')).toBeNull();
    await screen.findByTestId('probe.below');
  });

  it('a note that was sent leaves no draft behind', async () => {
    await openCreate({ 'POST /v1/upload': { code: 1000, data: { id: 7 } } });
    for (const [, step] of STEPS.slice(0, 6)) await step();
    await fireEvent.changeText(screen.getByTestId('stockInCreate.deliveryman.phone'), '13800138000');
    await addPhotos('file:///photo-1.jpg');
    await complete();
    expect(await screen.findByText('创建入库单成功')).toBeTruthy();
    // The form also closes itself after sending, and that way out must not raise the question
    // about unsent entries.
    expect(screen.queryByText('放弃编辑？')).toBeNull();
    await reopen();
    expect(screen.getByTestId('stockInCreate.storeroom.value')).not.toHaveTextContent('一号库');
  });

  it('a draft belongs to the user who wrote it', async () => {
    await openCreate();
    await fillHalf();
    await leave('保留草稿');
    // Changes only the user's id and keeps the rest of the session, so the id alone must decide
    // that the kept draft isn't offered.
    UserSession.init({ ...UserSession.get(), id: 2 });
    await reopen();
    expect(screen.getByTestId('stockInCreate.storeroom.value')).not.toHaveTextContent('一号库');
  });
});
