/*
 * Presses a supplier card in both of its modes and runs a supplier search against mocked answers.
 * CardHost gives the card a working navigation object and takes the mode and supplier from its own
 * route params, so it serves both as the screen under test and as a picker opened by another
 * screen. The permissions handed to renderScreen decide whether a press in push mode may lead on.
 */
import React from 'react';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import { page } from '@/testing/answers';
import { mockFetch } from '@/testing/mockFetch';
import { callbackProbeRoutes } from '@/testing/probeRoutes';
import { permissionsOf, renderScreen } from '@/testing/renderScreen';
import { callbackOpener } from '@/testing/callbackOpener';
import SupplierCard, { type SupplierCardMode } from './SupplierCard';
import type { SupplierChosen } from './SupplierChosen';
import type { SupplierRecord } from './SupplierRecord';
import SupplierSearchPage from './SupplierSearchPage';

/**
 * Only the city of the address parts is set, so the card's address is expected to be exactly 杭州市.
 */
const SUPPLIER: SupplierRecord = { id: 6, name: '明达机电', cityName: '杭州市', supplierContactList: [{ name: '周明达', phone: '139' }] };

const chosen = jest.fn<void, Parameters<SupplierChosen>>();

/**
 * Falls back to SUPPLIER when the route names none, which is why the push tests expect id 6.
 */
function CardHost({ route }: { route: { params: { mode: SupplierCardMode; supplier?: SupplierRecord } } }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return <SupplierCard navigation={navigation} supplier={route.params.supplier ?? SUPPLIER} mode={route.params.mode} testID="card" />;
}

/**
 * The route name 'Picker' must match the extra route registered in the callback test, or the press
 * would open nothing.
 */
const Opener = callbackOpener('选择供应商', 'Picker', { mode: 'callback' }, chosen);

describe('SupplierCard', () => {
  it.each([
    ['an address part', SUPPLIER, '杭州市'],
    ['no address', { id: 7, name: '无址' }, '无'],
  ])('shows the name over the address, with %s', async (_case, supplier, address) => {
    await renderScreen(CardHost, { params: { mode: 'push', supplier }, user: {} });
    expect(screen.getByText(address)).toBeTruthy();
  });

  it.each([
    ['with the detail right opens the detail', ['app_material_supplier_detail'], 'SupplierDetailPage {"id":6}'],
    ['without it shows the refusal', [], '暂无权限访问'],
  ])('in push mode, %s', async (_case, codes, text) => {
    await renderScreen(CardHost, {
      params: { mode: 'push' },
      user: { permissions: permissionsOf(...codes) },
      extraRoutes: [...callbackProbeRoutes('SupplierDetailPage')],
    });
    await fireEvent.press(screen.getByTestId('card'));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('in callback mode closes the picker and hands the whole supplier over, without asking for rights', async () => {
    // The empty permission list matters: the callback branch returns before the right is checked,
    // so the supplier must arrive all the same.
    const { navigation } = await renderScreen(Opener, { user: { permissions: [] }, extraRoutes: [{ name: 'Picker', component: CardHost }] });
    await fireEvent.press(screen.getByText('选择供应商'));
    await fireEvent.press(await screen.findByTestId('card'));
    expect(chosen).toHaveBeenCalledWith(SUPPLIER);
    // Being back on the opening screen shows that goBack ran as well as the callback.
    expect(navigation.getCurrentRoute()?.name).toBe('ScreenUnderTest');
  });
});

describe('SupplierSearchPage', () => {
  it('has no filter and searches by the name alone', async () => {
    const fetch = mockFetch({ 'GET /v1/supplier/list': page([SUPPLIER]) });
    await renderScreen(SupplierSearchPage, { user: {} });
    expect(screen.queryByTestId('searchBar.filter')).toBeNull();
    expect(screen.getByPlaceholderText('请输入供应商')).toBeTruthy();

    await fireEvent.changeText(screen.getByTestId('searchBar.input'), '明达');
    await fireEvent(screen.getByTestId('searchBar.input'), 'submitEditing');
    await screen.findByTestId('supplierSearch.card.0');
    // Comparing the whole list of calls also rules out a request sent before the name was
    // submitted.
    expect(fetch.calls.map((call) => call.query)).toEqual([{ page: '0', size: '10', name: '明达' }]);
  });
});
