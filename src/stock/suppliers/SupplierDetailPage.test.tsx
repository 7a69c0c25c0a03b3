/*
 * Renders the supplier detail page over a mocked detail answer and checks its rows, its contact
 * calls and its right action. Each test goes through openDetail, varying either the permission
 * codes or the supplier.
 */
import { Linking, StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { ok } from '@/testing/answers';
import { mockFetch } from '@/testing/mockFetch';
import { callbackProbeRoutes } from '@/testing/probeRoutes';
import { permissionsOf, renderScreen } from '@/testing/renderScreen';
import SupplierDetailPage from './SupplierDetailPage';
import type { SupplierRecord } from './SupplierRecord';

/**
 * The contacts cover three cases: name and phone, an empty phone, and a missing name. The null
 * area must leave no trace in the joined address, and the empty remark must turn into "-".
 */
const SUPPLIER: SupplierRecord = {
  id: 6,
  name: '明达机电',
  provinceName: '浙江省',
  cityName: '杭州市',
  areaName: null,
  address: '湖墅南路126号',
  remark: '',
  supplierContactList: [
    { name: '周明达', phone: '13912340001' },
    { name: '吴倩', phone: '' },
    { name: undefined, phone: '057188001234' },
  ],
};

/**
 * Without arguments the user has no permission codes, so the right action is absent unless a test
 * asks for it.
 */
async function openDetail(codes: string[] = [], supplier: SupplierRecord = SUPPLIER) {
  // The answer has to be in place before the render, because the page requests its detail as it
  // opens.
  mockFetch({ 'GET /v1/supplier/details/:id': ok(supplier) });
  const rendered = await renderScreen(SupplierDetailPage, {
    params: { id: 6 },
    user: { permissions: permissionsOf(...codes) },
    extraRoutes: [...callbackProbeRoutes('SupplierMaterialListPage')],
  });
  // The name row is drawn from the loaded supplier, so once it is there the other rows can be read
  // without waiting.
  await screen.findByTestId('supplierDetail.name');
  return rendered;
}

describe('SupplierDetailPage', () => {
  it('shows name, address, a missing description as "-", and one line per contact', async () => {
    await openDetail();
    expect(screen.getByText('供应商详情')).toBeTruthy();
    expect(screen.getByText('浙江省杭州市湖墅南路126号')).toBeTruthy();
    expect(screen.getByTestId('supplierDetail.remark')).toHaveTextContent('描述-');
    const contacts = ['周明达 13912340001', '吴倩 -', '- 057188001234'];
    contacts.forEach((text, index) => {
      const line = screen.getByTestId(`supplierDetail.contact.${index}`);
      // The row's text includes its title, so 联系人 stands before the contact: the second line reads
      // "联系人吴倩 -".
      expect(line).toHaveTextContent(`联系人${text}`);
    });
    expect(StyleSheet.flatten(screen.getByText('周明达 13912340001').props.style)).toMatchObject({ color: '#3C2DCB', textDecorationLine: 'underline' });
  });

  it('dials a contact with a number and does nothing for one without', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openDetail();
    // The second contact has an empty phone, so its row gets no press handler and is expected to
    // have no pressable content element.
    expect(screen.queryByTestId('supplierDetail.contact.1.content')).toBeNull();
    await fireEvent.press(screen.getByTestId('supplierDetail.contact.0.content'));
    expect(openURL.mock.calls).toEqual([['tel:13912340001']]);
    // The spy sits on the shared Linking object, so it is removed before the next test.
    openURL.mockRestore();
  });

  it('shows no contact line for a supplier without a contact list', async () => {
    // An undefined list is read as an empty one, so the page still renders its other rows.
    await openDetail([], { ...SUPPLIER, supplierContactList: undefined });
    expect(screen.queryByTestId('supplierDetail.contact.0')).toBeNull();
  });

  it('with the quotation right offers "查看物料", which opens the quotations under the loaded name', async () => {
    await openDetail(['app_material_supplier_cat_material']);
    await fireEvent.press(screen.getByText('查看物料'));
    expect(await screen.findByText('SupplierMaterialListPage {"id":6,"name":"明达机电"}')).toBeTruthy();
  });

  it('without the quotation right offers no right action', async () => {
    await openDetail();
    expect(screen.queryByText('查看物料')).toBeNull();
  });
});
