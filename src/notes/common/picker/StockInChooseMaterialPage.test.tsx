/*
 * Drives the material picker and its search screen from the outside: each test opens one of them
 * over a plain screen with a starting selection, acts on it, and looks at what the callback
 * receives. The parameters choose the mode. With a supplier the selection goes back directly; with
 * a storeroom it first goes through the backend's compute request, whose stock lines are returned
 * as a second argument. The search screen hands back two lists instead, the new additions and what
 * remains of the earlier selection.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { registerRouteCallback } from '@/core/navigation/routeCallbacks';
import type { MaterialRecord } from '@/notes/common/MaterialRecord';
import type { PickedMaterial } from '@/notes/common/PickedMaterial';
import { mockFetch } from '@/testing/mockFetch';
import { renderScreen } from '@/testing/renderScreen';
import StockInChooseMaterialPage from './StockInChooseMaterialPage';
import StockInMaterialSearchDrawer from './StockInMaterialSearchDrawer';

/**
 * Carries no amount, so a test that needs a typed quantity adds one. Its valuation unit 箱 differs
 * from its measuring unit 袋, which shows which of the two a text uses.
 */
const CEMENT: MaterialRecord = { id: 5, name: '水泥', category: '建材', unitPrice: 3.3, packSize: 10, measuringUnit: '袋', valuationWay: '箱' };
const SAND: MaterialRecord = { id: 6, name: '黄沙', category: '建材', unitPrice: 1.2, packSize: 1, measuringUnit: '吨', valuationWay: '吨' };
/**
 * Here amount is what the storeroom holds, not a request; the tests put the 40 into stockOutAmount
 * and use amount for the typed quantity.
 */
const STOCKED_PIPE: MaterialRecord = { id: 9, name: '水管', category: '管材', amount: 40, stockUnit: '根', packSize: 1, measuringUnit: '根', valuationWay: '根' };

function ListBelow() {
  return <Text testID="probe.below">below</Text>;
}

/** Opens a picker screen over a stand-in of the screen that opened it; returns the callback it was given. */
async function openOver(route: 'StockInChooseMaterialPage' | 'StockInMaterialSearchDrawer', params: object, answers = {}) {
  // The category list is answered by default; a test's own answers are spread last and can replace
  // it.
  const fetch = mockFetch({ 'GET /v1/material/category/list': { code: 1000, data: [] }, ...answers });
  const callback = jest.fn();
  const { navigation } = await renderScreen(ListBelow, {
    routeName: 'BelowPage',
    user: {},
    extraRoutes: [
      { name: 'StockInChooseMaterialPage', component: StockInChooseMaterialPage },
      { name: 'StockInMaterialSearchDrawer', component: StockInMaterialSearchDrawer },
    ],
  });
  // The route gets what registerRouteCallback returns, not the function itself, while the test
  // keeps the mock to inspect the calls.
  await act(async () => navigation.navigate(route, { ...params, callback: registerRouteCallback(callback) }));
  return { fetch, callback };
}

/**
 * The search is limited to the picker's page, so a navigation bar of another mounted screen cannot
 * match.
 */
const submit = () => fireEvent.press(within(screen.getByTestId('chooseMaterial.page')).getByTestId('navBar.right.0'));

describe('StockInChooseMaterialPage', () => {
  // The backend takes whole quantities from 1 to 999999999; the field says so while it is typed.
  it.each([
    ['an emptied field', '', '请填写物料数量(整数), 再提交', false],
    ['a fraction', '1.5', '请填写物料数量(整数), 再提交', true],
    ['a typed 0', '0', '请填写物料数量(整数), 再提交', true],
    ['more than the backend takes', '1000000000', '请填写物料数量(整数), 再提交', true],
    ['twenty nines', '99999999999999999999', '请填写物料数量(整数), 再提交', true],
    ['a plus sign and digits', '+5', null, false],
    ['the largest quantity', '999999999', null, false],
  ])('takes %s as a quantity: %p', async (_case, typed, refusal, saidAtOnce) => {
    // A refusal of null marks a quantity that must be accepted. The last column tells whether the
    // field shows its rule while typing: an emptied field stays quiet there and is refused only on
    // submit.
    const { callback, fetch } = await openOver('StockInChooseMaterialPage', {
      params: { supplierId: 4 },
      data: [{ ...CEMENT, amount: '2' }],
    });
    // Calls the change handler directly, so the field's limit of ten characters does not shorten
    // the twenty nines.
    await fireEvent.changeText(screen.getByTestId('chooseMaterial.item.5.amount.input'), typed);
    expect(screen.queryByText('请输入1至999999999的整数') !== null).toBe(saidAtOnce);
    await submit();
    if (refusal) {
      expect(await screen.findByText(refusal)).toBeTruthy();
      expect(callback).not.toHaveBeenCalled();
    } else {
      // Quotation mode hands the selection back without asking the backend.
      expect(callback).toHaveBeenCalledWith([{ ...CEMENT, amount: typed }]);
      expect(screen.getByTestId('probe.below')).toBeTruthy();
      // The prefix covers the quotation list as well as the compute route, so this proves that
      // neither was called.
      expect(fetch.calls.filter((call) => call.path.startsWith('/v1/stock'))).toEqual([]);
    }
  });

  it.each([
    ['quotation mode: the valuation unit', { supplierId: 4 }, { ...CEMENT, amount: '2' }, '箱'],
    ['stock mode: the stock unit', { storeroomId: 2 }, { ...STOCKED_PIPE, stockOutAmount: 40, amount: '2' }, '根'],
  ])('shows the unit beside the quantity field in %s', async (_case, params, entry, unit) => {
    await openOver('StockInChooseMaterialPage', { params, data: [entry] });
    expect(screen.getByTestId(`chooseMaterial.item.${entry.id}.amount.unit`)).toHaveTextContent(unit);
  });

  it.each([
    ['nothing chosen', [], '请先选择物料, 再提交'],
    ['a material whose quantity was never typed', [CEMENT], '请填写物料数量(整数), 再提交'],
  ])('refuses to hand back %s', async (_case, data, message) => {
    // An empty selection and a missing quantity are told apart by their messages; in both cases
    // the callback stays uncalled.
    const { callback } = await openOver('StockInChooseMaterialPage', { params: { supplierId: 4 }, data });
    await submit();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(callback).not.toHaveBeenCalled();
  });

  it('drops a deleted material from what it hands back', async () => {
    const { callback } = await openOver('StockInChooseMaterialPage', {
      params: { supplierId: 4 },
      data: [
        { ...CEMENT, amount: '2' },
        { ...SAND, amount: '3' },
      ],
    });
    await fireEvent.press(screen.getByTestId('chooseMaterial.item.5.delete'));
    await submit();
    expect(callback).toHaveBeenCalledWith([{ ...SAND, amount: '3' }]);
  });

  it('in stock mode asks for the stock lines and hands them back with the selection', async () => {
    // The backend nests the name and the category inside materialBaseInfo and keeps amount and
    // price beside the detail, not in it.
    const result = {
      materialDetailInfo: { id: 9, materialBaseInfo: { name: '水管', materialCategory: { name: '管材' } }, stockUnit: '根' },
      amount: 7,
      unitPrice: 2.5,
    };
    // The undefined amount overrides the fixture's 40, so the quantity starts untyped and only the
    // stocked amount is known.
    const { fetch, callback } = await openOver(
      'StockInChooseMaterialPage',
      { params: { storeroomId: 21 }, data: [{ ...STOCKED_PIPE, amount: undefined, stockOutAmount: 40 }] },
      { 'POST /v1/stock/out/material/compute': { code: 1000, data: [result] } },
    );
    expect(screen.getByTestId('chooseMaterial.item.9')).toHaveTextContent(/库存数量40根/);
    await fireEvent.changeText(screen.getByTestId('chooseMaterial.item.9.amount.input'), '7');
    await submit();
    // The two quantities change places on the way out: the typed "7" travels as requireAmount, and
    // amount carries the 40 in stock.
    expect(fetch.callsTo('POST /v1/stock/out/material/compute')[0].body).toEqual({
      storeroomId: 21,
      materialComputeParams: [{ ...STOCKED_PIPE, stockOutAmount: 40, requireAmount: '7', amount: 40 }],
    });
    // The first argument is the selection with the typed text. The second holds the computed
    // lines: the detail's own fields, name and category lifted to the top level, amount 7 and
    // price 2.5 from the result, and the detail id 9 repeated as materialDetailInfoId.
    expect(callback).toHaveBeenCalledWith(
      [{ ...STOCKED_PIPE, stockOutAmount: 40, amount: '7' }],
      [{ ...result.materialDetailInfo, name: '水管', materialCategoryName: '管材', amount: 7, unitPrice: 2.5, materialDetailInfoId: 9 }],
    );
  });

  it('stays open with the quantities typed when the compute fails', async () => {
    const { callback } = await openOver(
      'StockInChooseMaterialPage',
      { params: { storeroomId: 21 }, data: [{ ...STOCKED_PIPE, stockOutAmount: 40 }] },
      { 'POST /v1/stock/out/material/compute': { code: 5000, message: '库存不足' } },
    );
    // 99 is a valid whole number although only 40 are in stock. The page lets it through, and the
    // refusal comes from the backend.
    await fireEvent.changeText(screen.getByTestId('chooseMaterial.item.9.amount.input'), '99');
    await submit();
    expect(await screen.findByText('库存不足')).toBeTruthy();
    expect(callback).not.toHaveBeenCalled();
    // The typed text must survive the failure so that the user can correct it and submit again.
    expect(screen.getByTestId('chooseMaterial.item.9.amount.input').props.value).toBe('99');
  });
});

describe('the picker search', () => {
  // Answers with the same rows whatever name is searched, so the tests choose the results and the
  // query is checked separately.
  const quotations = (list: MaterialRecord[]) => ({ 'GET /v1/stock-in-note/quotation/list': { code: 1000, data: { list, totalCount: list.length } } });

  // Typing and submitting are separate events, and the submit event carries the text as the
  // keyboard would report it.
  async function search(text: string) {
    await fireEvent.changeText(screen.getByTestId('searchBar.input'), text);
    await fireEvent(screen.getByTestId('searchBar.input'), 'submitEditing', { nativeEvent: { text } });
  }

  it('searches the mode\'s list and shows the chosen materials ticked', async () => {
    const kept: PickedMaterial[] = [{ ...CEMENT, amount: '2' }];
    const { fetch } = await openOver('StockInMaterialSearchDrawer', { params: { supplierId: 4 }, data: kept }, quotations([CEMENT, SAND]));
    await search('水');
    expect(await screen.findByTestId('materialSearch.item.5.tick')).toBeTruthy();
    expect(screen.queryByTestId('materialSearch.item.6.tick')).toBeNull();
    // Query values arrive as strings, and the first page is number 0.
    expect(fetch.callsTo('GET /v1/stock-in-note/quotation/list')[0].query).toEqual({ page: '0', size: '10', name: '水', supplierId: '4' });
  });

  it('hands back the ticked additions and the kept selection without what was unticked', async () => {
    // The pipe is kept from before but is not among the results, so it can be neither ticked nor
    // unticked here and must come back unchanged.
    const kept: PickedMaterial[] = [{ ...CEMENT, amount: '2' }, { ...STOCKED_PIPE, amount: '1' }];
    const { callback } = await openOver('StockInMaterialSearchDrawer', { params: { supplierId: 4 }, data: kept }, quotations([CEMENT, SAND]));
    await search('水');
    await fireEvent.press(await screen.findByTestId('materialSearch.item.6.check'));
    await fireEvent.press(screen.getByTestId('materialSearch.item.5.check'));
    await fireEvent.press(screen.getByTestId('materialSearch.handBack'));
    // The sand is new and has no amount yet. The unticked cement is in neither list, even though
    // it had a quantity.
    expect(callback).toHaveBeenCalledWith([SAND], [{ ...STOCKED_PIPE, amount: '1' }]);
    expect(screen.getByTestId('probe.below')).toBeTruthy();
  });

  it('asks for a material when nothing is ticked or kept', async () => {
    const { callback } = await openOver('StockInMaterialSearchDrawer', { params: { storeroomId: 21 }, data: [] });
    await fireEvent.press(screen.getByTestId('materialSearch.handBack'));
    expect(await screen.findByText('请先选择物料')).toBeTruthy();
    expect(callback).not.toHaveBeenCalled();
  });
});
