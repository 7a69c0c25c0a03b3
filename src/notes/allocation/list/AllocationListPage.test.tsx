import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { page } from '@/testing/answers';
import { mockFetch } from '@/testing/mockFetch';
import { pressRightIconsInTurn } from '@/testing/navIcons';
import { callbackProbeRoutes } from '@/testing/probeRoutes';
import { permissionsOf, renderScreen } from '@/testing/renderScreen';
import type { AllocationRecord } from '../AllocationRecord';
import AllocationListPage from './AllocationListPage';

const ALLOCATION: AllocationRecord = {
  id: 30,
  number: 'DB2026122400030',
  status: 0,
  receiverStoreroom: { id: 21, name: '云栖花园中心库房' },
  senderStoreroom: { id: 22, name: '滨江公寓备件库' },
  createAt: new Date(2026, 11, 24, 9, 30, 15).getTime(),
};

const probes = callbackProbeRoutes('AllocationCreatePage', 'AllocationSearchDrawer', 'AllocationDetailPage');

describe('AllocationListPage', () => {
  it.each([
    [0, '待确认', '#ADC5FF'],
    [1, '已同意', '#91EBB3'],
    [2, '已拒绝', '#FFA8AA'],
    [3, '已取消', '#D0D0D0'],
    [5, '未知', undefined],
  ])('shows a card with status %p as the badge %p on %p', async (status, label, color) => {
    mockFetch({ 'GET /v1/stock/allocation/list': page([{ ...ALLOCATION, status }]) });
    await renderScreen(AllocationListPage, { user: {} });
    const card = await screen.findByTestId('allocationList.card.0');
    expect(card).toHaveTextContent(`DB2026122400030入库库房：云栖花园中心库房${label}出库库房：滨江公寓备件库调拨时间：2026-12-24 09:30:15`);
    const badge = within(card).getByText(label).parent;
    if (color) expect(badge).toHaveStyle({ backgroundColor: color });
    else expect(badge).not.toHaveStyle({ backgroundColor: expect.anything() });
  });

  it('shows "-" for what a card lacks', async () => {
    mockFetch({ 'GET /v1/stock/allocation/list': page([{ id: 31, status: 0 }]) });
    await renderScreen(AllocationListPage, { user: {} });
    expect(await screen.findByTestId('allocationList.card.0')).toHaveTextContent('入库库房：-待确认出库库房：-调拨时间：-');
  });

  it.each([
    ['with the create right', ['app_stock_allocation_create'], ['AllocationCreatePage', 'AllocationSearchDrawer']],
    ['without it', [], ['AllocationSearchDrawer']],
  ])('%s the icons open their screens', async (_case, codes, routes) => {
    mockFetch({ 'GET /v1/stock/allocation/list': page([ALLOCATION]) });
    const { navigation } = await renderScreen(AllocationListPage, { user: { permissions: permissionsOf(...codes) }, extraRoutes: probes });
    await screen.findByTestId('allocationList.card.0');
    await pressRightIconsInTurn(navigation, routes, 'allocationList.card.0', (route) => {
      if (route === 'AllocationSearchDrawer') expect(screen.getByTestId(`probe.${route}`)).toHaveTextContent(/"type":"allocation"/);
    });
  });

  it.each([
    ['a creation', ['app_stock_allocation_create'], 'navBar.right.0'],
    ['a decision in the detail', ['app_stock_allocation_detail'], 'allocationList.card.0'],
  ])('reloads the first page without a query after %s', async (_case, codes, opener) => {
    const fetch = mockFetch({ 'GET /v1/stock/allocation/list': page([ALLOCATION]) });
    await renderScreen(AllocationListPage, { user: { permissions: permissionsOf(...codes) }, extraRoutes: probes });
    await fireEvent.press(await screen.findByTestId(opener));
    const probe = screen.getByTestId(/^probe\./);
    if (opener.startsWith('allocationList')) expect(probe).toHaveTextContent(/AllocationDetailPage \{"id":30,/);
    await fireEvent.press(probe);
    await waitFor(() => expect(fetch.callsTo('GET /v1/stock/allocation/list')).toHaveLength(2));
    expect(fetch.callsTo('GET /v1/stock/allocation/list')[1].query).toEqual({ page: '0', size: '10' });
  });

  it('refuses the detail without the right', async () => {
    mockFetch({ 'GET /v1/stock/allocation/list': page([ALLOCATION]) });
    const { navigation } = await renderScreen(AllocationListPage, { user: { permissions: [] }, extraRoutes: probes });
    await fireEvent.press(await screen.findByTestId('allocationList.card.0'));
    expect(await screen.findByText('暂无权限访问')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('ScreenUnderTest');
  });
});
