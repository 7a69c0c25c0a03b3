/*
 * Checks which colour a stock status gives and how the card uses it. CardHost puts the card on a
 * rendered screen, with the entry taken from the route params and the navigation from the hook, so
 * each case only varies the record or the user's rights.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import { lightColors } from '@/core/theme/KitColors';
import { callbackProbeRoutes } from '@/testing/probeRoutes';
import { permissionsOf, renderScreen } from '@/testing/renderScreen';
import StockCard from './StockCard';
import type { StockRecord } from './StockRecord';
import { getStockStatusColor } from './StockStatus';

const ENTRY: StockRecord = {
  materialBaseInfoId: 11,
  materialBaseInfoName: '五孔插座',
  storeroomId: 4,
  storeroomName: '中心库房',
  projectName: '云栖花园',
  materialCategoryName: '开关插座',
  amount: 19.5,
  stockUnit: '个',
  status: 2,
  totalPrice: 237.1,
};

function CardHost({ route }: { route: { params: { stock: StockRecord } } }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return <StockCard navigation={navigation} stock={route.params.stock} testID="card" />;
}

describe('getStockStatusColor', () => {
  // Only 0, 1 and 2 have a colour. Any other status, null included, gives undefined and leaves the
  // choice to the row.
  it.each([
    [0, 'levelNormal'],
    [1, 'levelWarning'],
    [2, 'levelAlarm'],
    [3, undefined],
    [null, undefined],
  ])('status %s gives %s', (status, color) => {
    expect(getStockStatusColor(status)).toBe(color);
  });
});

describe('StockCard', () => {
  // A null unit adds nothing after the amount, unlike the material detail, where a missing unit
  // shows as '-'.
  it.each([
    ['an alarm entry in red', ENTRY, '19.5个', '#FF5266'],
    ['an unknown status in the row grey', { ...ENTRY, status: 3 }, '19.5个', lightColors.cardGrey],
    ['the bare amount without a unit', { ...ENTRY, stockUnit: null, status: 0 }, '19.5', '#63E788'],
  ])('shows %s', async (_case, stock, amount, color) => {
    await renderScreen(CardHost, { params: { stock }, user: {} });
    const value = screen.getByText(amount);
    // The style can be a nested array, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(value.props.style).color).toBe(color);
    expect(screen.getByText('物料总价：237.1元')).toBeTruthy();
  });

  it.each([
    ['with the right opens the entry', ['app_stock_detail'], 'StockDetailPage {"id":11,"storeroomId":4}'],
    ['without it shows the refusal', [], '暂无权限访问'],
  ])('a tap %s', async (_case, codes, text) => {
    // The probe route takes the place of the detail page and shows the name and params it was
    // opened with. The expected id is the material's, 11, beside storeroom 4.
    await renderScreen(CardHost, {
      params: { stock: ENTRY },
      user: { permissions: permissionsOf(...codes) },
      extraRoutes: [...callbackProbeRoutes('StockDetailPage')],
    });
    await fireEvent.press(screen.getByTestId('card'));
    // The refusal or the opened screen appears after the press has been handled, hence the waiting
    // query.
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
